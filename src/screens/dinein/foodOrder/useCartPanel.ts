/**
 * The cart panel's flows: minus and plus (one request per tap), the line editor and its save,
 * clearing, and the order confirmation. Save, clear and confirm are single flight: a second tap while
 * one is out sends nothing.
 */
import { useCallback, useState } from 'react';
import { useGuardedAction, useMounted, useSingleFlight } from '../../../core/hooks';
import { asText, isOn } from '../../../core/net/read';
import { pushRoute } from '../../../core/routeNav';
import { getStorage } from '../../../core/storage';
import { useAppDispatch } from '../../../core/store';
import type { CartLine } from '../../../core/net/types';
import { showErrorToast } from '../../../ui/feedback';
import {
  checkQuantity,
  lineChoices,
  lineKeyOf,
  lineSave,
  payRoute,
  takesChoices,
  type EditorTab,
  type MenuRecord,
} from './foodOrderLogic';
import type { DishChoices } from './useDishChoices';
import type { FoodOrder } from './useFoodOrder';

/**
 * Runs the cart's changes against the back-end and holds the editor, the remark and the clear
 * state. Each flow sends its action, stops if the answer is not the one it needs, then calls
 * `reloadCart` so the panel shows the stored cart, not a local guess. Plus is the exception: it
 * reloads whatever the answer. Opening the editor also starts the choices in `dishChoices`, and
 * closing it ends them, so both must go through the functions here.
 */
export interface EditorState {
  line: CartLine;
  record: MenuRecord | undefined;
  tab: EditorTab;
  typed: string;
}

export function useCartPanel(food: FoodOrder, dishChoices: DishChoices) {
  const { deskId, orderNo, badges, index, reloadCart } = food;
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [editor, setEditor] = useState<EditorState | undefined>(undefined);
  const [clearing, setClearing] = useState(false);
  const [remark, setRemark] = useState('');
  // Guards a function rather than one fixed action, because a save may send either of two action
  // types.
  const saveGuard = useSingleFlight({ progress: true });
  const clear = useGuardedAction('pageFood/cartClear');
  const confirm = useGuardedAction('pageFood/orderConfirm', { progress: true });

  const removeCheck = useCallback(
    async (line: CartLine) => {
      const payload = { deskId, dishesHashKey: asText(line.hashKey) };
      const flag = isOn(line.comboFlag)
        ? await dispatch({ type: 'pageFood/removeCombo', payload })
        : await dispatch({ type: 'pageFood/removeDishes', payload });
      // The screen may have gone during the request; nothing is touched then, nor on an answer
      // other than 1.
      if (!mounted.current || flag !== 1) return;
      const key = lineKeyOf(line);
      // A count of 1 means the last portion went, so the badge is zeroed before the reload; a
      // count of 3 is left alone at this step.
      if (badges.get(key) === 1) badges.set(key, 0);
      await reloadCart();
    },
    [badges, deskId, dispatch, mounted, reloadCart],
  );

  const cartPlusOne = useCallback(
    async (line: CartLine) => {
      await dispatch({
        type: 'pageFood/cartPlusOne',
        payload: { deskId, dishesHashKey: asText(line.hashKey) },
      });
      if (mounted.current) await reloadCart();
    },
    [deskId, dispatch, mounted, reloadCart],
  );

  const { begin, load, end } = dishChoices;
  const cartEachDetail = useCallback(
    (line: CartLine) => {
      // Read at tap time from the ref; it may be undefined, which the editor state allows.
      const record = index.current[lineKeyOf(line)];
      setEditor({ line, record, tab: 1, typed: '' });
      const withChoices = !isOn(line.comboFlag) && takesChoices(record);
      // Begins before the load with the line's own choices, or with none for set meals and dishes
      // without choices.
      begin(record, withChoices ? lineChoices(line) : undefined);
      // Not awaited, so the editor opens at once and the lists follow.
      if (withChoices) void load(line.dishesId, true);
    },
    [begin, index, load],
  );

  const closeEditor = useCallback(() => {
    setEditor(undefined);
    end();
  }, [end]);

  const saveEditor = async () => {
    if (!editor) return;
    const { line, record, typed } = editor;
    const check = checkQuantity(typed, record?.maximum, line.num);
    // A refused quantity sends nothing and leaves the editor open with the text as typed.
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const save = lineSave(deskId, line, record, dishChoices.choices, check.quantity);
    const outcome = await saveGuard.run(() =>
      save.type === 'pageFood/modifyCombo'
        ? dispatch({ type: save.type, payload: save.payload })
        : dispatch({ type: save.type, payload: save.payload }),
    );
    // On failure the editor also stays open, so the input is not lost.
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeEditor();
    await reloadCart();
  };

  const confirmClear = async () => {
    const outcome = await clear.run({ deskId });
    if (outcome.status === 'gone' || outcome.status === 'busy') return;
    // Turned off once the request has ended, even if it failed; a busy or gone outcome returns
    // earlier.
    setClearing(false);
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    badges.clear();
    await reloadCart();
  };

  const orderConfirm = async (mode: 1 | 2) => {
    const outcome = await confirm.run({ deskId, remark, orderNo });
    if (outcome.status !== 'done' || outcome.value?.status !== 1) return;
    if (mode === 2) {
      // Uses the order number from the answer, not the `orderNo` sent. The mode is not part of the
      // request; it only picks the next step.
      pushRoute(payRoute(outcome.value.result?.orderNo, deskId));
      return;
    }
    // Compared as text, so a stored 1 and "1" both match.
    if (String(getStorage('ipadHomePage')) === '1') {
      pushRoute('/dineIn');
      return;
    }
    // Staying on the table: the remark went with the order and is not meant for the next one.
    setRemark('');
    badges.clear();
    await reloadCart();
  };

  return {
    editor,
    setEditor,
    clearing,
    setClearing,
    remark,
    setRemark,
    clearBusy: clear.busy,
    removeCheck,
    cartPlusOne,
    cartEachDetail,
    closeEditor,
    saveEditor,
    confirmClear,
    orderConfirm,
  };
}

export type CartPanelFlows = ReturnType<typeof useCartPanel>;
