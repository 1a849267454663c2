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
 *
 * The list's state is a reducer's: a reset sends its first page at once, in the order the screen
 * asks; a further page is asked for by the state (at most one out, none while a reset is out), and
 * sent once the state that asks for it is drawn.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useOnInView } from 'react-intersection-observer';
import type { ReadOutcome } from '../../core/hooks/useVisit';
import {
  initialPagedState,
  pagedReducer,
  readPage,
  type PagedEvent,
  type PagedState,
} from './pagedListLogic';

/** A request of the list: a reset's first page, or a further page of the same reset. */
interface Request {
  generation: number;
  page: number;
  reset: boolean;
  query: unknown;
}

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
  const [state, dispatch] = useReducer(
    pagedReducer as (state: PagedState<Row>, event: PagedEvent<Row>) => PagedState<Row>,
    undefined,
    initialPagedState<Row>,
  );
  // Resets counted as the reducer counts them, so an answer can tell that a later reset took over.
  const resets = useRef(0);
  const fetchRef = useRef(fetch);
  const keyRef = useRef(rowKey);
  useEffect(() => {
    fetchRef.current = fetch;
    keyRef.current = rowKey;
  });

  const send = useCallback(async ({ generation, page, reset, query }: Request): Promise<PageOutcome<Row>> => {
    const outcome = await fetchRef.current(page, query as Q, reset);
    if (outcome.status === 'gone') return { status: 'gone' };
    if (generation !== resets.current) return { status: 'superseded' };
    if (outcome.status === 'done') {
      const read = readPage<Row>(outcome.value);
      if (read) {
        dispatch({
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
    dispatch({ type: 'failed', generation, reset });
    return { status: 'failed' };
  }, []);

  const reset = useCallback(
    (query: Q) => {
      resets.current += 1;
      dispatch({ type: 'reset', query });
      return send({ generation: resets.current, page: 1, reset: true, query });
    },
    [send],
  );

  // The further page that the state asks for goes out once; a later reset drops its answer.
  const { ask } = state;
  useEffect(() => {
    if (ask) void send({ ...ask, reset: false });
  }, [ask, send]);

  const more = useCallback(() => dispatch({ type: 'more' }), []);

  const { failure, query } = state;
  const retry = useCallback(() => {
    if (failure === 'page') {
      dispatch({ type: 'resume' });
      more();
    } else if (failure === 'reset') {
      void reset(query as Q);
    }
  }, [failure, query, more, reset]);

  // A web view without IntersectionObserver has no sensor: there the end counts as in view, so
  // each drawn page asks for the next one instead of the list failing to show.
  const observed = typeof IntersectionObserver !== 'undefined';
  const sensorRef = useOnInView(
    (inView) => {
      if (inView) more();
    },
    { skip: !observed },
  );
  useEffect(() => {
    if (!observed) more();
  }, [observed, state.drawn, more]);

  const updateRow = useCallback(
    (key: string, change: (row: Row) => Row) =>
      dispatch({ type: 'update', key: (row) => keyRef.current(row), rowKey: key, change }),
    [],
  );

  return useMemo(
    () => ({
      rows: state.rows,
      total: state.total,
      hasMore: state.hasMore,
      failure: state.failure,
      rowKey,
      reset,
      retry,
      updateRow,
      sensorRef,
      sensorKey: state.drawn,
    }),
    [
      state.rows,
      state.total,
      state.hasMore,
      state.failure,
      state.drawn,
      rowKey,
      reset,
      retry,
      updateRow,
      sensorRef,
    ],
  );
}
