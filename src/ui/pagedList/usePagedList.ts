/**
 * A paged list on the screen: `reset(query)` loads page 1 for a query and replaces the rows; the
 * end-of-list sensor asks for the next page. The sensor reports only changes, so when a drawn page
 * leaves it still in view (short rows that do not fill the list, a tall window), no report would
 * come and paging would stall: the sensor is observed afresh after every drawn page (its key
 * changes), and the observer's first report asks for the next page when it is still in view, as a
 * scroll would. Its geometry is read by the observer after layout, never in a scroll handler.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useOnInView } from 'react-intersection-observer';
import { isSuperseded } from '../../core/store/model';
import { useMounted } from '../../core/hooks/useMounted';
import {
  canAskMore,
  initialPagedState,
  pagedReducer,
  readPage,
  type PagedEvent,
  type PagedState,
} from './pagedListLogic';

export type PageOutcome<Row> =
  | { status: 'done'; rows: Row[]; total: number }
  | { status: 'failed' }
  | { status: 'superseded' }
  | { status: 'gone' };

export interface PagedListOptions<Row, Q> {
  /** Dispatches the page's request; resolves with the stored page (or SUPERSEDED). */
  fetch: (page: number, query: Q, reset: boolean) => Promise<unknown>;
  /** Identity of a row: the list keeps one row per key. */
  rowKey: (row: Row) => string;
}

export interface PagedList<Row, Q> {
  rows: Row[];
  /** `total` of the last good answer; -1 before the first. */
  total: number;
  /** A further page exists ("加载中..." shows). */
  hasMore: boolean;
  rowKey: (row: Row) => string;
  /** The query in force (the last reset's). */
  query(): Q | undefined;
  reset(query: Q): Promise<PageOutcome<Row>>;
  /** Replaces one row in place (a refreshed status), without reloading. */
  updateRow(key: string, change: (row: Row) => Row): void;
  /** Ref and key for the end-of-list sensor (the key changes with every page drawn). */
  sensorRef: (node: Element | null) => void;
  sensorKey: number;
}

export function usePagedList<Row, Q>({ fetch, rowKey }: PagedListOptions<Row, Q>): PagedList<Row, Q> {
  const state = useRef<PagedState<Row>>(initialPagedState<Row>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const query = useRef<Q | undefined>(undefined);
  const mounted = useMounted();
  const fetchRef = useRef(fetch);
  const keyRef = useRef(rowKey);
  useEffect(() => {
    fetchRef.current = fetch;
    keyRef.current = rowKey;
  });

  const apply = useCallback(
    (event: PagedEvent<Row>) => {
      const next = pagedReducer(state.current, event);
      if (next === state.current) return;
      state.current = next;
      if (mounted.current) rerender();
    },
    [mounted],
  );

  const request = useCallback(
    async (page: number, reset: boolean): Promise<PageOutcome<Row>> => {
      const generation = state.current.generation;
      const answer = await fetchRef.current(page, query.current as Q, reset);
      if (!mounted.current) return { status: 'gone' };
      if (isSuperseded(answer) || generation !== state.current.generation) return { status: 'superseded' };
      const read = readPage<Row>(answer);
      if (!read) {
        apply({ type: 'failed', generation, reset });
        return { status: 'failed' };
      }
      apply({ type: 'page', generation, page, reset, answer, key: (row) => keyRef.current(row) });
      return { status: 'done', rows: read.rows, total: read.total };
    },
    [apply, mounted],
  );

  const reset = useCallback(
    (next: Q) => {
      query.current = next;
      apply({ type: 'reset' });
      return request(1, true);
    },
    [apply, request],
  );

  const more = useCallback(() => {
    if (!canAskMore(state.current)) return;
    const page = state.current.nextPage;
    apply({ type: 'more' });
    void request(page, false);
  }, [apply, request]);

  const sensorRef = useOnInView((inView) => {
    if (inView) more();
  });
  const current = state.current;

  const updateRow = useCallback(
    (key: string, change: (row: Row) => Row) =>
      apply({ type: 'update', key: (row) => keyRef.current(row), rowKey: key, change }),
    [apply],
  );

  return useMemo(
    () => ({
      rows: current.rows,
      total: current.total,
      hasMore: current.hasMore,
      rowKey,
      query: () => query.current,
      reset,
      updateRow,
      sensorRef,
      sensorKey: current.drawn,
    }),
    [current.rows, current.total, current.hasMore, current.drawn, rowKey, reset, updateRow, sensorRef],
  );
}
