/**
 * The cart panel's flows: minus and plus (one request per tap), the line editor and its save,
 * clearing, and the order confirmation. Save, clear and confirm are single flight on the table: a
 * second tap while one is out sends nothing, also from the screen opened again meanwhile. Nothing
 * is sent while the screen is pending; an outcome that is not known re-reads the cart (the visit's
 * reload), so the waiter sees whether the order or the change went through.
 */
import { useCallback, useState } from 'react';
import { asText, isOn } from '../../../core/net/read';
import { pushRoute } from '../../../core/routeNav';
import { storedHomeRoute } from '../../../core/session';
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
  const { deskId, orderNo, badges, index, reloadCart, isInert } = food;
  const { operate } = food.visit;
  const [editor, setEditor] = useState<EditorState | undefined>(undefined);
  const [clearing, setClearing] = useState(false);
  const [remark, setRemark] = useState('');
  const removeCheck = useCallback(
    async (line: CartLine) => {
      if (isInert()) return;
      const payload = { deskId, dishesHashKey: asText(line.hashKey) };
      const single = { single: false };
      const flag = isOn(line.comboFlag)
        ? await operate({ type: 'pageFood/removeCombo', payload }, single)
        : await operate({ type: 'pageFood/removeDishes', payload }, single);
      if (flag.status !== 'done' || flag.value !== 1) return;
      const key = lineKeyOf(line);
      if (badges.get(key) === 1) badges.set(key, 0);
      await reloadCart();
    },
    [badges, deskId, isInert, operate, reloadCart],
  );

  const cartPlusOne = useCallback(
    async (line: CartLine) => {
      if (isInert()) return;
      const outcome = await operate(
        { type: 'pageFood/cartPlusOne', payload: { deskId, dishesHashKey: asText(line.hashKey) } },
        { single: false },
      );
      // The cart is read again whatever the answer; after an unknown outcome the visit does it.
      if (outcome.status === 'done' || outcome.status === 'failed') await reloadCart();
    },
    [deskId, isInert, operate, reloadCart],
  );

  const { begin, load, end } = dishChoices;
  const cartEachDetail = useCallback(
    (line: CartLine) => {
      if (isInert()) return;
      const record = index[lineKeyOf(line)];
      setEditor({ line, record, tab: 1, typed: '' });
      const withChoices = !isOn(line.comboFlag) && takesChoices(record);
      begin(record, withChoices ? lineChoices(line) : undefined);
      if (withChoices && record) void load(record, true);
    },
    [begin, index, isInert, load],
  );

  const closeEditor = useCallback(() => {
    setEditor(undefined);
    end();
  }, [end]);

  const saveEditor = async () => {
    if (!editor || isInert()) return;
    const { line, record, typed } = editor;
    const check = checkQuantity(typed, record?.maximum, line.num);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const save = lineSave(deskId, line, record, dishChoices.choices, check.quantity);
    // Both kinds of line save are one flight: one at a time on the table.
    const options = { flight: 'pageFood/modifyLine', progress: true };
    const outcome =
      save.type === 'pageFood/modifyCombo'
        ? await operate({ type: save.type, payload: save.payload }, options)
        : await operate({ type: save.type, payload: save.payload }, options);
    // After an unknown outcome the editor closes too, so the cart read again shows the line as it is.
    if (outcome.status === 'unknown') closeEditor();
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeEditor();
    await reloadCart();
  };

  const confirmClear = async () => {
    if (isInert()) return;
    const outcome = await operate({ type: 'pageFood/cartClear', payload: { deskId } });
    if (outcome.status === 'gone' || outcome.status === 'busy') return;
    setClearing(false);
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    badges.clear();
    await reloadCart();
  };

  const orderConfirm = async (mode: 1 | 2) => {
    if (isInert()) return;
    const outcome = await operate(
      { type: 'pageFood/orderConfirm', payload: { deskId, remark, orderNo } },
      { progress: true },
    );
    if (outcome.status !== 'done' || outcome.value?.status !== 1) return;
    if (mode === 2) {
      pushRoute(payRoute(outcome.value.result?.orderNo, deskId));
      return;
    }
    // The table map is the home screen: the waiter goes back to it.
    if (storedHomeRoute() === '/dineIn') {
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
    clearBusy: food.visit.busy,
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
