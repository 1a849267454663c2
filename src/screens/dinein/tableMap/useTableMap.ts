/**
 * The table map's flows: the list loads with the status filter, the taps on tiles and popup items,
 * and the open, clear and move requests, all through the screen's visit.
 *
 * The map shows every table, so an operation on any table that another screen (or the page before
 * a reload) started keeps it pending: its actions stay inert until that operation is over, and then
 * the list is read again. Open, clear and move are single flight on their table, also across a
 * return to the map while one is out; an outcome that is not known re-reads the list, so the waiter
 * sees what became of the table before trying again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useVisit } from '../../../core/hooks';
import { ANY } from '../../../core/inFlight';
import { pushRoute } from '../../../core/routeNav';
import { applyPadDigit, digitsOnly } from '../../../core/text';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { deskListRead } from './mapReads';
import {
  applyMoveAnswer,
  guestCount,
  hasOrder,
  NO_MOVE,
  NO_ORDER_TEXT,
  routes,
  showMoveZone,
  tableKey,
  type MoveView,
  type MoveZone,
  type TableView,
} from './tableMapLogic';

export type PopupId = 'startTable' | 'tableOpr' | 'tableOprTwo' | 'turnTable';
type OprPopup = 'tableOpr' | 'tableOprTwo';

/** The map's tracked read: drawn once this visit's list is in, the retry in its place when it failed. */
export const DESK_LIST = 'deskList';

export function useTableMap() {
  const [listStatus, setListStatus] = useState('');
  // Reloads after an action send the filter in force when they run, not when their tap was made.
  const statusNow = useRef('');

  const [popup, setPopup] = useState<PopupId>();
  const [curOprTable, setCurOprTable] = useState<TableView>();
  const [guests, setGuests] = useState('');
  const [promptGoToFood, setPromptGoToFood] = useState(true);
  const [move, setMove] = useState<MoveView>(NO_MOVE);

  // The visit re-reads through a ref, since `load` needs the visit itself.
  const reloadRef = useRef<() => void>(undefined);
  const visit = useVisit({ targets: { deskId: ANY }, reload: () => reloadRef.current?.() });
  const { read, operate } = visit;
  const inert = visit.busy || visit.pending;

  const load = useCallback(
    async (status: string) => {
      statusNow.current = status;
      setListStatus(status);
      await read(deskListRead(status), { track: DESK_LIST, progress: true });
    },
    [read],
  );

  const reload = useCallback(() => void load(statusNow.current), [load]);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  // The first list, of the filter the map starts on: only the read, the filter is in force already.
  useEffect(() => {
    void read({ type: 'pageDineIn/deskList', payload: { status: '' } }, { track: DESK_LIST, progress: true });
  }, [read]);

  const close = useCallback(() => setPopup(undefined), []);
  /** Closes a popup after its request succeeded, unless the waiter has closed it meanwhile. */
  const closeIfOpen = (id: PopupId) => setPopup((open) => (open === id ? undefined : open));
  /**
   * After an outcome that is not known the popup's table may have changed: it closes, so the map
   * read again shows what became of the table before the waiter tries again.
   */
  const closeIfUnknown = (status: string, id: PopupId) => {
    if (status === 'unknown') closeIfOpen(id);
  };

  const tapTable = useCallback(
    (table: TableView) => {
      // A table another screen is working on is about to change: the map waits for the re-read.
      if (inert) return;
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
    },
    [inert],
  );

  const openTable = async () => {
    const table = curOprTable;
    if (!table || inert) return;
    const count = guestCount(guests);
    if ('problem' in count) {
      showErrorToast(count.problem);
      return;
    }
    const goToFood = promptGoToFood;
    const outcome = await operate(
      { type: 'pageDineIn/orderStart', payload: { deskId: table.deskId, personNum: count.personNum } },
      { targets: { deskId: tableKey(table) }, progress: true },
    );
    closeIfUnknown(outcome.status, 'startTable');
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
    if (!table || inert) return;
    const outcome = await operate(
      { type: 'pageDineIn/clearDesk', payload: { deskId: table.deskId } },
      { targets: { deskId: tableKey(table) }, progress: true },
    );
    closeIfUnknown(outcome.status, from);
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

  const readTargets = async (table: TableView): Promise<void> => {
    const outcome = await read({ type: 'pageDineIn/getCanMoveList', payload: { deskId: table.deskId } });
    // A failed answer is read like an empty one: this table keeps the targets it showed.
    if (outcome.status === 'done' || outcome.status === 'failed')
      setMove((view) =>
        applyMoveAnswer(view, tableKey(table), outcome.status === 'done' ? outcome.value : []),
      );
  };

  const openMove = (table: TableView) => {
    setPopup('turnTable');
    void readTargets(table);
  };

  const moveTo = async (target: TableView) => {
    const table = curOprTable;
    if (!table || inert) return;
    const outcome = await operate(
      { type: 'pageDineIn/changeDesk', payload: { orderNo: table.orderNo, moveToDeskId: target.deskId } },
      { targets: { deskId: tableKey(table), orderNo: table.orderNo }, progress: true },
    );
    closeIfUnknown(outcome.status, 'turnTable');
    if (outcome.status !== 'done' || outcome.value !== 1) return;
    closeIfOpen('turnTable');
    showSuccessToast('转台成功');
    reload();
  };

  return {
    listStatus,
    /** How this visit's list stands: the map is drawn once it is in, the retry when it failed. */
    listShown: visit.status(DESK_LIST),
    retry: reload,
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
      busy: visit.busy,
      padKey: (key: number) => setGuests((text) => applyPadDigit(text, key)),
      type: (typed: string) => setGuests(digitsOnly(typed)),
      toggle: () => setPromptGoToFood((on) => !on),
      confirm: () => void openTable(),
    },
    tableOpr: {
      menu: withOrder(NO_ORDER_TEXT.menu, (t) => pushRoute(routes.orderedDishes(t))),
      addDishes: () => curOprTable && pushRoute(routes.addDishes(curOprTable)),
      pay: withOrder(NO_ORDER_TEXT.pay, (t) => pushRoute(routes.pay(t))),
      clear: () => void clearTable('tableOpr'),
      move: withOrder(NO_ORDER_TEXT.move, openMove),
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
