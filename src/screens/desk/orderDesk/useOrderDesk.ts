/**
 * The flows both order desks share: the paged list under the filters in force, the reload that
 * starts over and chooses a row (the preselected order, else the first), the chosen row and its
 * detail, the refresh of one row from a reloaded detail, and the scroll to the chosen row.
 *
 * Pages and details are latest-wins: an answer that a later reload or choice has superseded
 * changes nothing here, and nothing happens once the screen is left.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { loadingEffect } from '../../../core/hooks/loading';
import { useMounted } from '../../../core/hooks/useMounted';
import { asList, asText, isRecord } from '../../../core/net/read';
import { isSuperseded } from '../../../core/store';
import { usePagedList, type PagedListState } from '../../../ui/pagedList';
import { orderNoOf, rowToChoose, type DeskQuery } from './deskLogic';

export interface DeskSource<Row> {
  /** Dispatches the status (or flow) list; resolves with the stored list (or superseded). */
  fetchStatusList(): Promise<unknown>;
  /** Dispatches the list effect for a page; resolves with the stored page (or superseded). */
  fetchPage(page: number, query: DeskQuery): Promise<unknown>;
  /** Dispatches the detail effect; resolves with the stored detail (or superseded). */
  fetchDetail(orderNo: string): Promise<unknown>;
  /** Empties the detail without a request. */
  emptyDetail(): Promise<unknown>;
  /** The row brought up to date from its reloaded detail, or undefined when the detail has no status. */
  refreshRow(row: Row, detail: Record<string, unknown>): Row | undefined;
}

export interface DetailLoad {
  /** Bring the order's row up to date from the answer. */
  refresh?: boolean;
  /** The loading indicator is already on (or must stay off). */
  keepIndicator?: boolean;
}

export interface OrderDesk<Row> {
  list: PagedListState<Row, DeskQuery>;
  /** The filters in force. */
  query: DeskQuery;
  /** The order number of the chosen row; "" for none. */
  chosen: string;
  /** Reloads from page 1 with the filters changed by `patch`, then chooses a row. */
  reload(patch: Partial<DeskQuery>, preselected?: string): Promise<void>;
  /** A tap on a row. */
  choose(orderNo: string): void;
  loadDetail(orderNo: string, options?: DetailLoad): Promise<void>;
  /** Takes the highlight off the chosen row. */
  clearChoice(): void;
  scrollerRef: RefObject<HTMLDivElement | null>;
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
  const mounted = useMounted();
  const list = usePagedList<Row, DeskQuery>({
    fetch: (page, query) => sourceRef.current.fetchPage(page, query),
    rowKey: deskRowKey,
  });
  const { reset, updateRow } = list;

  const [query, setQuery] = useState(initialQuery);
  const queryRef = useRef(initialQuery);
  const [chosen, setChosen] = useState('');
  // The row the list scrolls to after a reload ("" for the top); a fresh record each time.
  const [scrollTarget, setScrollTarget] = useState<{ orderNo: string } | undefined>(undefined);
  const scrollerRef = useRef<HTMLDivElement | null>(null);

  const loadDetail = useCallback(
    async (orderNo: string, { refresh = false, keepIndicator = false }: DetailLoad = {}) => {
      if (!keepIndicator) loadingEffect(1);
      let detail: unknown;
      try {
        detail = await sourceRef.current.fetchDetail(orderNo);
      } finally {
        if (!keepIndicator) loadingEffect(0);
      }
      if (!mounted.current || isSuperseded(detail) || !refresh || !isRecord(detail)) return;
      const shown = detail;
      updateRow(orderNoOf(shown), (row) => sourceRef.current.refreshRow(row, shown) ?? row);
    },
    [mounted, updateRow],
  );

  const reload = useCallback(
    async (patch: Partial<DeskQuery>, preselected = '') => {
      const next = { ...queryRef.current, ...patch };
      queryRef.current = next;
      setQuery(next);
      loadingEffect(1);
      try {
        const outcome = await reset(next);
        if (outcome.status === 'done') {
          const target = rowToChoose(outcome.rows, preselected);
          setChosen(target ?? '');
          setScrollTarget({ orderNo: target ?? '' });
          if (target) void loadDetail(target, { keepIndicator: true });
          else void sourceRef.current.emptyDetail();
        } else if (outcome.status === 'failed') {
          // The rows of the former filter stay; none of them is the order the panel shows.
          setChosen('');
          void sourceRef.current.emptyDetail();
        }
      } finally {
        loadingEffect(0);
      }
    },
    [reset, loadDetail],
  );

  const choose = useCallback(
    (orderNo: string) => {
      setChosen(orderNo);
      void loadDetail(orderNo);
    },
    [loadDetail],
  );

  const clearChoice = useCallback(() => setChosen(''), []);

  const firstPreselected = useRef(preselected);
  useEffect(() => {
    void sourceRef.current.fetchStatusList().then((list) => {
      if (!mounted.current || isSuperseded(list) || asList(list).length === 0) return;
      void reload({}, firstPreselected.current);
    });
  }, [mounted, reload]);

  // After the rows of a reload are drawn: the chosen row's top edge to the top of the list's view.
  useLayoutEffect(() => {
    const box = scrollerRef.current;
    if (!scrollTarget || !box) return;
    const row = scrollTarget.orderNo ? document.getElementById(`order${scrollTarget.orderNo}`) : null;
    box.scrollTop = row && box.contains(row) ? row.offsetTop : 0;
  }, [scrollTarget]);

  return useMemo(
    () => ({ list, query, chosen, reload, choose, loadDetail, clearChoice, scrollerRef }),
    [list, query, chosen, reload, choose, loadDetail, clearChoice],
  );
}
