/**
 * A paged list on the screen: `reset(query)` loads page 1 for a query and replaces the rows; the
 * end-of-list sensor asks for the next page. The sensor reports only changes, so when a drawn page
 * leaves it still in view (short rows that do not fill the list, a tall window), no report would
 * come and paging would stall: the sensor is observed afresh after every drawn page (its key
 * changes), and the observer's first report asks for the next page when it is still in view, as a
 * scroll would. Its geometry is read by the observer after layout, never in a scroll handler.
 *
 * Pages are read through the screen's visit, so an answer that arrives after the screen was left
 * changes nothing, and one that a later reset replaced is dropped.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useOnInView } from 'react-intersection-observer';
import type { ReadOutcome } from '../../core/hooks/useVisit';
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
  /** Reads the page through the screen's visit; resolves with what became of it. */
  fetch: (page: number, query: Q, reset: boolean) => Promise<ReadOutcome<unknown>>;
  /** Identity of a row: the list keeps one row per key. */
  rowKey: (row: Row) => string;
}

export interface PagedList<Row, Q> {
  rows: Row[];
  /** `total` of the last good answer; -1 before the first. */
  total: number;
  /** A further page exists ("加载中..." shows). */
  hasMore: boolean;
  /** The last request failed: the reset (its rows are not drawn) or a further page. */
  failure: 'reset' | 'page' | null;
  rowKey: (row: Row) => string;
  /** The query in force (the last reset's). */
  query(): Q | undefined;
  reset(query: Q): Promise<PageOutcome<Row>>;
  /** Asks again for what failed: the reset of the query in force, or the further page. */
  retry(): void;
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
  const fetchRef = useRef(fetch);
  const keyRef = useRef(rowKey);
  useEffect(() => {
    fetchRef.current = fetch;
    keyRef.current = rowKey;
  });

  const apply = useCallback((event: PagedEvent<Row>) => {
    const next = pagedReducer(state.current, event);
    if (next === state.current) return;
    state.current = next;
    rerender();
  }, []);

  const request = useCallback(
    async (page: number, reset: boolean): Promise<PageOutcome<Row>> => {
      const generation = state.current.generation;
      const outcome = await fetchRef.current(page, query.current as Q, reset);
      if (outcome.status === 'gone') return { status: 'gone' };
      if (generation !== state.current.generation) return { status: 'superseded' };
      if (outcome.status === 'done') {
        const read = readPage<Row>(outcome.value);
        if (read) {
          apply({
            type: 'page',
            generation,
            page,
            reset,
            answer: outcome.value,
            key: (row) => keyRef.current(row),
          });
          return { status: 'done', rows: read.rows, total: read.total };
        }
      } else if (outcome.status !== 'failed') {
        return { status: 'superseded' };
      }
      apply({ type: 'failed', generation, reset });
      return { status: 'failed' };
    },
    [apply],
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

  const retry = useCallback(() => {
    if (state.current.failure === 'page') {
      apply({ type: 'resume' });
      more();
    } else if (state.current.failure === 'reset' && query.current !== undefined) {
      void reset(query.current);
    }
  }, [apply, more, reset]);

  // A web view without IntersectionObserver has no sensor: there the end counts as in view, so
  // each drawn page asks for the next one instead of the list failing to show.
  const observed = typeof IntersectionObserver !== 'undefined';
  const sensorRef = useOnInView(
    (inView) => {
      if (inView) more();
    },
    { skip: !observed },
  );
  const current = state.current;
  useEffect(() => {
    if (!observed) more();
  }, [observed, current.drawn, more]);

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
      failure: current.failure,
      rowKey,
      query: () => query.current,
      reset,
      retry,
      updateRow,
      sensorRef,
      sensorKey: current.drawn,
    }),
    [
      current.rows,
      current.total,
      current.hasMore,
      current.failure,
      current.drawn,
      rowKey,
      reset,
      retry,
      updateRow,
      sensorRef,
    ],
  );
}
