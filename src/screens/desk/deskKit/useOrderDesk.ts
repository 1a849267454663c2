/**
 * The flows both order desks share: the paged list under the filters in force, the reload that
 * starts over and chooses a row (the preselected order, else the first), the chosen row and its
 * detail, the refresh of one row from a reloaded detail, and the scroll to the chosen row.
 *
 * Everything goes through one visit of the screen, whose target is the chosen order: pages and
 * details are latest-wins, an answer that arrives after the screen was left changes nothing, and
 * an operation on the chosen order that another screen (or the page before a reload) started makes
 * the desk pending until it ends, when the detail and its row are read again. The detail panel
 * draws only this visit's answers; a failed load leaves a retry in place of the list or the detail.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useVisit, type ReadStatus, type Visit } from '../../../core/hooks/useVisit';
import { asList, asText, isRecord } from '../../../core/net/read';
import type { EffectType, TypedAction } from '../../../core/store';
import { usePagedList, type PagedListState } from '../../../ui/pagedList';
import { orderNoOf, rowToChoose, type DeskQuery } from './deskLogic';

/** A read of a desk's model; both desks name their effects alike and answer them alike. */
export type DeskRead = TypedAction<EffectType>;

export interface DeskSource<Row> {
  /** The status (or flow) list. */
  statusList: DeskRead;
  /** The list request of a page under the filters given. */
  page(page: number, query: DeskQuery): DeskRead;
  /** The detail of an order. */
  detail(orderNo: string): DeskRead;
  /** Empties the detail without a request. */
  emptyDetail: DeskRead;
  /** The row brought up to date from its reloaded detail, or undefined when the detail has no status. */
  refreshRow(row: Row, detail: Record<string, unknown>): Row | undefined;
}

export interface DetailLoad {
  /** Bring the order's row up to date from the answer. */
  refresh?: boolean;
  /** Show the loading indicator while it is out (off when another request keeps it on, or must not). */
  progress?: boolean;
}

export interface OrderDesk<Row> {
  /** The screen's one request path; its target is the chosen order. */
  visit: Visit;
  list: PagedListState<Row, DeskQuery>;
  /** The filters in force. */
  query: DeskQuery;
  /** The order number of the chosen row; "" for none. */
  chosen: string;
  /** How this visit's status list stands: the filters it labels show only once it is `done`. */
  statusList: ReadStatus;
  /** How this visit's detail stands: the panel shows the stored detail only once it is `done`. */
  detail: ReadStatus;
  /** Reloads from page 1 with the filters changed by `patch`, then chooses a row. */
  reload(patch: Partial<DeskQuery>, preselected?: string): Promise<void>;
  /** Loads again what failed in place of the list: the status list, or the list itself. */
  retryList(): void;
  /** Loads the chosen order's detail again (the retry in place of a failed detail). */
  retryDetail(): void;
  /** A tap on a row. */
  choose(orderNo: string): void;
  /** Loads an order's detail; resolves with what became of the read. */
  loadDetail(
    orderNo: string,
    options?: DetailLoad,
  ): Promise<'done' | 'failed' | 'superseded' | 'stale' | 'gone'>;
  /** Takes the highlight off the chosen row. */
  clearChoice(): void;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** The chosen row's element, which a reload scrolls to. */
  chosenRowRef: RefObject<HTMLDivElement | null>;
}

/** A row is known by its order number (its element id and the refresh key), else by its `id`. */
export function deskRowKey(row: unknown): string {
  return orderNoOf(row) || (isRecord(row) ? asText(row.id) : '');
}

/**
 * At mount the status list comes first; only a list with entries starts the first page, with the
 * route's order preselected.
 */
export function useOrderDesk<Row>(
  source: DeskSource<Row>,
  initialQuery: DeskQuery,
  preselected: string,
): OrderDesk<Row> {
  const sourceRef = useRef(source);
  useLayoutEffect(() => {
    sourceRef.current = source;
  });

  const [chosen, setChosen] = useState('');
  const chosenRef = useRef('');
  const choice = useCallback((orderNo: string) => {
    chosenRef.current = orderNo;
    setChosen(orderNo);
  }, []);

  // Re-reads what an operation on the chosen order may have changed: its detail and its row.
  const reread = useRef<() => void>(() => {});
  const visit = useVisit({ targets: { orderNo: chosen }, reload: () => reread.current() });
  const { read } = visit;

  const list = usePagedList<Row, DeskQuery>({
    fetch: (page, query, reset) => read(sourceRef.current.page(page, query), { progress: reset }),
    rowKey: deskRowKey,
  });
  const { reset, updateRow } = list;

  const [query, setQuery] = useState(initialQuery);
  const queryRef = useRef(initialQuery);
  // The order the last reload preselected, so its retry chooses the same row.
  const lastPreselected = useRef(preselected);
  // The row the list scrolls to after a reload ("" for the top); a fresh record each time.
  const [scrollTarget, setScrollTarget] = useState<{ orderNo: string } | undefined>(undefined);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const chosenRowRef = useRef<HTMLDivElement | null>(null);

  const loadDetail = useCallback(
    async (orderNo: string, { refresh = false, progress = true }: DetailLoad = {}) => {
      const outcome = await read(sourceRef.current.detail(orderNo), { track: 'detail', progress });
      if (outcome.status === 'done' && refresh && isRecord(outcome.value)) {
        const shown = outcome.value;
        updateRow(orderNoOf(shown), (row) => sourceRef.current.refreshRow(row, shown) ?? row);
      }
      return outcome.status;
    },
    [read, updateRow],
  );

  const emptyDetail = useCallback(
    () => void read(sourceRef.current.emptyDetail, { track: 'detail' }),
    [read],
  );

  useLayoutEffect(() => {
    reread.current = () => {
      if (chosenRef.current) void loadDetail(chosenRef.current, { refresh: true });
    };
  });

  const reload = useCallback(
    async (patch: Partial<DeskQuery>, preselect = '') => {
      const next = { ...queryRef.current, ...patch };
      queryRef.current = next;
      lastPreselected.current = preselect;
      setQuery(next);
      const outcome = await reset(next);
      if (outcome.status === 'done') {
        const target = rowToChoose(outcome.rows, preselect);
        choice(target ?? '');
        setScrollTarget({ orderNo: target ?? '' });
        // The indicator went off with the page: the detail does not turn it on again.
        if (target) void loadDetail(target, { progress: false });
        else emptyDetail();
      } else if (outcome.status === 'failed') {
        // The rows shown are those of the former filter; none of them is the order the panel shows.
        choice('');
        emptyDetail();
      }
    },
    [reset, choice, loadDetail, emptyDetail],
  );

  const start = useCallback(async () => {
    const statuses = await read(sourceRef.current.statusList, { track: 'statusList' });
    if (statuses.status !== 'done' || asList(statuses.value).length === 0) return;
    await reload({}, lastPreselected.current);
  }, [read, reload]);

  useEffect(() => {
    void start();
  }, [start]);

  const retryList = useCallback(() => {
    if (visit.status('statusList') === 'failed') void start();
    else void reload({}, lastPreselected.current);
  }, [visit, start, reload]);

  const retryDetail = useCallback(() => {
    if (chosenRef.current) void loadDetail(chosenRef.current);
  }, [loadDetail]);

  const choose = useCallback(
    (orderNo: string) => {
      choice(orderNo);
      void loadDetail(orderNo);
    },
    [choice, loadDetail],
  );

  const clearChoice = useCallback(() => choice(''), [choice]);

  // After the rows of a reload are drawn: the chosen row's top edge to the top of the list's view.
  useLayoutEffect(() => {
    const box = scrollerRef.current;
    if (!scrollTarget || !box) return;
    // The row chosen with the target is drawn by now, with the chosen row's ref.
    const row = scrollTarget.orderNo ? chosenRowRef.current : null;
    box.scrollTop = row && box.contains(row) ? row.offsetTop : 0;
  }, [scrollTarget]);

  const statusList = visit.status('statusList');
  const detail = visit.status('detail');
  return useMemo(
    () => ({
      visit,
      list,
      query,
      chosen,
      statusList,
      detail,
      reload,
      retryList,
      retryDetail,
      choose,
      loadDetail,
      clearChoice,
      scrollerRef,
      chosenRowRef,
    }),
    [
      visit,
      list,
      query,
      chosen,
      statusList,
      detail,
      reload,
      retryList,
      retryDetail,
      choose,
      loadDetail,
      clearChoice,
    ],
  );
}
