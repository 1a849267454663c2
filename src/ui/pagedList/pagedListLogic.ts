/**
 * The rules of a list loaded 15 rows a page: a reset starts over from page 1 (the rows shown stay
 * until a good answer replaces them), the end of the list asks for the next page once, at most one
 * such request is out, answers of an earlier reset are dropped, rows are kept once per key, and a
 * failed page stops further paging until a reset succeeds or the waiter asks for it again.
 */
import { asList, asNumber, isRecord } from '../../core/net/read';

export const PAGE_ROWS = 15;

export interface PagedState<Row> {
  /** The rows shown, pages in order. */
  rows: Row[];
  /** `total` of the last good answer; -1 before the first. */
  total: number;
  /** The page the next "more" asks for. */
  nextPage: number;
  /** A further page exists: "加载中..." shows under the rows. */
  hasMore: boolean;
  /** A request for more rows is out. */
  out: boolean;
  /** A page failed: nothing more is asked for until a reset succeeds. */
  stalled: boolean;
  /**
   * What the last failure of this list was: a reset (the rows shown are not those of the query in
   * force) or a further page (the rows shown are good, the rest did not come); null after a good page.
   */
  failure: 'reset' | 'page' | null;
  /** Counts resets; an answer carries the generation it was asked in. */
  generation: number;
  /** Counts pages drawn, so the sensor is looked at afresh after each. */
  drawn: number;
  /** The query of the last reset: further pages are asked for under it. */
  query: unknown;
  /** The further page to ask for, once "more" has been let through; a fresh record each time. */
  ask: PageAsk | null;
}

/** A further page of the list of one reset, under that reset's query. */
export interface PageAsk {
  generation: number;
  page: number;
  query: unknown;
}

export type PagedEvent<Row> =
  | { type: 'reset'; query?: unknown }
  | { type: 'more' }
  | {
      type: 'page';
      generation: number;
      page: number;
      reset: boolean;
      answer: unknown;
      key: (row: Row) => string;
    }
  | { type: 'failed'; generation: number; reset: boolean }
  /** The waiter asks again for the further page that failed. */
  | { type: 'resume' }
  | { type: 'update'; key: (row: Row) => string; rowKey: string; change: (row: Row) => Row };

export function initialPagedState<Row>(): PagedState<Row> {
  return {
    rows: [],
    total: -1,
    nextPage: 1,
    hasMore: false,
    out: false,
    stalled: false,
    failure: null,
    generation: 0,
    drawn: 0,
    query: undefined,
    ask: null,
  };
}

/** Pages for a total: the integer quotient by 15, plus one when a remainder is left. */
export function pageCount(total: number): number {
  return Math.ceil(total / PAGE_ROWS);
}

/**
 * The page of an answer: a record whose `total` is a number (or numeric text) of 0 or more;
 * anything else is a failure. Entries of `rows` that are not records (null, a text) are no rows and
 * are left out.
 */
export function readPage<Row>(answer: unknown): { total: number; rows: Row[] } | undefined {
  if (!isRecord(answer)) return undefined;
  const total = asNumber(answer.total, NaN);
  if (!(total >= 0)) return undefined;
  return { total, rows: asList(answer.rows).filter(isRecord) as Row[] };
}

export function canAskMore(state: PagedState<unknown>): boolean {
  return state.hasMore && !state.out && !state.stalled;
}

function appendOnce<Row>(kept: Row[], added: Row[], key: (row: Row) => string): Row[] {
  const seen = new Set(kept.map(key));
  const out = [...kept];
  for (const row of added) {
    const k = key(row);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(row);
  }
  return out;
}

function failedState<Row>(state: PagedState<Row>, reset: boolean): PagedState<Row> {
  return { ...state, out: false, stalled: true, failure: reset ? 'reset' : 'page' };
}

export function pagedReducer<Row>(state: PagedState<Row>, event: PagedEvent<Row>): PagedState<Row> {
  switch (event.type) {
    case 'reset':
      // Whatever was out belongs to the list being replaced; its first page is out now, and no
      // further page is asked for (with the page numbers of the list being replaced) before it is in.
      return { ...state, generation: state.generation + 1, out: true, query: event.query, ask: null };
    case 'more':
      return canAskMore(state)
        ? {
            ...state,
            out: true,
            ask: { generation: state.generation, page: state.nextPage, query: state.query },
          }
        : state;
    case 'failed':
      if (event.generation !== state.generation) return state;
      return failedState(state, event.reset);
    case 'resume':
      return state.failure === 'page' ? { ...state, stalled: false, failure: null } : state;
    case 'page': {
      if (event.generation !== state.generation) return state;
      const page = readPage<Row>(event.answer);
      if (!page) return failedState(state, event.reset);
      const more = pageCount(page.total) > event.page;
      return {
        ...state,
        rows: appendOnce(event.reset ? [] : state.rows, page.rows, event.key),
        total: page.total,
        nextPage: more ? event.page + 1 : state.nextPage,
        hasMore: more,
        out: false,
        stalled: false,
        failure: null,
        drawn: state.drawn + 1,
      };
    }
    case 'update': {
      const at = state.rows.findIndex((row) => event.key(row) === event.rowKey);
      if (at < 0) return state;
      const rows = [...state.rows];
      rows[at] = event.change(rows[at] as Row);
      return { ...state, rows };
    }
  }
}
