/**
 * The table map's flows: the list loads with the status filter, the taps on tiles and popup items,
 * and the open, clear and move requests. Open, clear and move are single flight (a double tap
 * sends one request); the list and the move targets are latest-wins, and nothing is acted on once
 * the screen has been left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadingEffect, useGuardedAction, useMounted } from '../../../core/hooks';
import { pushRoute } from '../../../core/routeNav';
import { isSuperseded, useAppDispatch } from '../../../core/store';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import {
  applyMoveAnswer,
  guestCount,
  hasOrder,
  keyboardGuests,
  NO_MOVE,
  NO_ORDER_TEXT,
  padGuests,
  routes,
  showMoveZone,
  tableKey,
  type MoveView,
  type MoveZone,
  type TableView,
} from './tableMapLogic';

export type PopupId = 'startTable' | 'tableOpr' | 'tableOprTwo' | 'turnTable';
type OprPopup = 'tableOpr' | 'tableOprTwo';

export function useTableMap() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();

  const [listStatus, setListStatus] = useState('');
  // Reloads after an action send the filter in force when they run, not when their tap was made.
  const statusNow = useRef('');
  const [loadCount, setLoadCount] = useState(0);

  const [popup, setPopup] = useState<PopupId>();
  const [curOprTable, setCurOprTable] = useState<TableView>();
  const [guests, setGuests] = useState('');
  const [promptGoToFood, setPromptGoToFood] = useState(true);
  const [move, setMove] = useState<MoveView>(NO_MOVE);

  const start = useGuardedAction('pageDineIn/orderStart', { progress: true });
  const clear = useGuardedAction('pageDineIn/clearDesk', { progress: true });
  const change = useGuardedAction('pageDineIn/changeDesk', { progress: true });

  const load = useCallback(
    async (status: string) => {
      statusNow.current = status;
      setListStatus(status);
      loadingEffect(1);
      try {
        const result = await dispatch({ type: 'pageDineIn/deskList', payload: { status } });
        if (mounted.current && !isSuperseded(result)) setLoadCount((n) => n + 1);
      } finally {
        loadingEffect(0);
      }
    },
    [dispatch, mounted],
  );

  const reload = useCallback(() => void load(statusNow.current), [load]);

  useEffect(() => {
    void load('');
  }, [load]);

  const close = useCallback(() => setPopup(undefined), []);
  /** Closes a popup after its request succeeded, unless the waiter has closed it meanwhile. */
  const closeIfOpen = (id: PopupId) => setPopup((open) => (open === id ? undefined : open));

  const tapTable = useCallback((table: TableView) => {
    switch (table.status) {
      case 'FREE':
        setCurOprTable(table);
        setGuests('');
        setPromptGoToFood(true);
        setPopup('startTable');
        return;
      case 'TO_BE_CONFIRM':
        pushRoute(routes.order(table));
        return;
      case 'USING':
        setCurOprTable(table);
        setPopup('tableOpr');
        return;
      case 'TO_BE_CLEANED':
        setCurOprTable(table);
        setPopup('tableOprTwo');
    }
  }, []);

  const openTable = async () => {
    const table = curOprTable;
    if (!table) return;
    const count = guestCount(guests);
    if ('problem' in count) {
      showErrorToast(count.problem);
      return;
    }
    const goToFood = promptGoToFood;
    const outcome = await start.run({ deskId: table.deskId, personNum: count.personNum });
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    if (goToFood) {
      pushRoute(routes.food(table));
      return;
    }
    closeIfOpen('startTable');
    reload();
  };

  const clearTable = async (from: OprPopup) => {
    const table = curOprTable;
    if (!table) return;
    const outcome = await clear.run({ deskId: table.deskId });
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeIfOpen(from);
    showSuccessToast('清台成功');
    reload();
  };

  /** Runs `go` for a table with an order; a table without one is told why not. */
  const withOrder = (refusal: string, go: (table: TableView) => void) => () => {
    const table = curOprTable;
    if (!table) return;
    if (!hasOrder(table)) showErrorToast(refusal);
    else go(table);
  };

  const openMove = async (table: TableView) => {
    setPopup('turnTable');
    const result = await dispatch({ type: 'pageDineIn/getCanMoveList', payload: { deskId: table.deskId } });
    if (!mounted.current || isSuperseded(result)) return;
    setMove((view) => applyMoveAnswer(view, tableKey(table), result));
  };

  const moveTo = async (target: TableView) => {
    const table = curOprTable;
    if (!table) return;
    const outcome = await change.run({ orderNo: table.orderNo, moveToDeskId: target.deskId });
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeIfOpen('turnTable');
    showSuccessToast('转台成功');
    reload();
  };

  return {
    listStatus,
    loadCount,
    popup,
    curOprTable,
    close,
    tapTable,
    /** "全部": every state again. */
    showAll: useCallback(() => void load(''), [load]),
    /** A status filter item; tapped again it reloads with the same filter. */
    filter: useCallback((status: string) => void load(status), [load]),
    startTable: {
      guests,
      promptGoToFood,
      busy: start.busy,
      padKey: (key: number) => setGuests((text) => padGuests(text, key)),
      type: (typed: string) => setGuests(keyboardGuests(typed)),
      toggle: () => setPromptGoToFood((on) => !on),
      confirm: () => void openTable(),
    },
    tableOpr: {
      menu: withOrder(NO_ORDER_TEXT.menu, (t) => pushRoute(routes.orderedDishes(t))),
      addDishes: () => curOprTable && pushRoute(routes.addDishes(curOprTable)),
      pay: withOrder(NO_ORDER_TEXT.pay, (t) => pushRoute(routes.pay(t))),
      clear: () => void clearTable('tableOpr'),
      move: withOrder(NO_ORDER_TEXT.move, (t) => void openMove(t)),
    },
    tableOprTwo: {
      clear: () => void clearTable('tableOprTwo'),
      order: () => curOprTable && pushRoute(routes.order(curOprTable)),
    },
    turnTable: {
      move,
      showZone: (zone: MoveZone) => setMove((view) => showMoveZone(view, zone)),
      moveTo: (target: TableView) => void moveTo(target),
    },
  };
}

export type TableMapFlows = ReturnType<typeof useTableMap>;
