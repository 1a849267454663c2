/*
 * Runs lists of events through the reducer, starting from the initial state, and checks the state
 * and row ids that come out. Most rules are entries of one table: a name, the events, the state
 * fields that matter to the rule, and the ids shown. Generations are written by hand, so the
 * number given to `page` must match the resets before it: the first reset makes generation 1, the
 * second 2. The tests after the table keep the states in between, to compare what is allowed
 * before and after an event.
 */
import { describe, expect, it } from 'vitest';
import {
  canAskMore,
  initialPagedState,
  pagedReducer,
  pageCount,
  type PagedEvent,
  type PagedState,
} from './pagedListLogic';

type Row = { id: number };
const key = (row: Row) => String(row.id);
const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * `reset` is true by default for page 1 alone, so page(1, 2, ...) appends while page(2, 1, ...)
 * replaces the rows. `total` is left unknown so that a case can send text or a negative number.
 */
const page = (
  generation: number,
  n: number,
  total: unknown,
  ids: number[],
  reset = n === 1,
): PagedEvent<Row> => ({
  type: 'page',
  generation,
  page: n,
  reset,
  answer: { total, rows: rowsOf(...ids) },
  key,
});

/**
 * The initial state has generation 0, so a `page` event of generation 1 is dropped unless a reset
 * comes before it. That is why the lists of events start with one.
 */
function run(...events: PagedEvent<Row>[]): PagedState<Row> {
  return events.reduce(pagedReducer<Row>, initialPagedState<Row>());
}

const ids = (state: PagedState<Row>) => state.rows.map((r) => r.id);

describe('paged list rules', () => {
  // The edge is at a full page: 15 / 15 is exactly 1, while 16 / 15 is about 1.07 and rounds up to
  // 2. 1000 / 15 is about 66.7, so 67.
  it.each([
    [0, 0],
    [1, 1],
    [15, 1],
    [16, 2],
    [1000, 67],
  ])('a total of %i makes %i pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });

  // The third entry names only the fields that the rule is about, and `{}` leaves the state
  // unchecked; the fourth must give all the ids shown, in order.
  it.each<[string, PagedEvent<Row>[], Partial<PagedState<Row>>, number[]]>([
    [
      'a total of 15 asks for nothing more',
      [{ type: 'reset' }, page(1, 1, 15, [1, 2])],
      { hasMore: false, total: 15 },
      [1, 2],
    ],
    [
      'a total of 16 asks for page 2 next',
      [{ type: 'reset' }, page(1, 1, 16, [1, 2])],
      { hasMore: true, nextPage: 2 },
      [1, 2],
    ],
    [
      'a next page appends and ends the paging on the last page',
      [{ type: 'reset' }, page(1, 1, 16, [1]), { type: 'more' }, page(1, 2, 16, [2])],
      { hasMore: false, out: false },
      [1, 2],
    ],
    [
      'a next page is asked for under the query of its reset',
      [{ type: 'reset', query: 'q' }, page(1, 1, 40, [1]), { type: 'more' }],
      { out: true, ask: { generation: 1, page: 2, query: 'q' } },
      [1],
    ],
    [
      'a reset drops the next page that was not sent yet',
      [{ type: 'reset', query: 'q' }, page(1, 1, 40, [1]), { type: 'more' }, { type: 'reset', query: 'r' }],
      { ask: null, query: 'r' },
      [1],
    ],
    [
      'rows already shown are kept once',
      [{ type: 'reset' }, page(1, 1, 30, [1, 2]), { type: 'more' }, page(1, 2, 30, [2, 3])],
      {},
      [1, 2, 3],
    ],
    [
      'a reset replaces the rows once its answer is in, and keeps them until then',
      [{ type: 'reset' }, page(1, 1, 16, [1]), { type: 'reset' }],
      { generation: 2 },
      [1],
    ],
    [
      'an answer of an earlier reset is dropped',
      [{ type: 'reset' }, { type: 'reset' }, page(1, 1, 16, [9]), page(2, 1, 1, [1])],
      { total: 1, hasMore: false },
      [1],
    ],
    [
      'a next page of the list that a reset replaced is dropped',
      [
        { type: 'reset' },
        page(1, 1, 40, [1]),
        { type: 'more' },
        { type: 'reset' },
        page(1, 2, 40, [2]),
        page(2, 1, 40, [5]),
      ],
      { nextPage: 2, out: false },
      [5],
    ],
    [
      'a next page of the list that a reset replaced is dropped, also when it comes after the new list',
      [
        { type: 'reset' },
        page(1, 1, 40, [1]),
        { type: 'more' },
        { type: 'reset' },
        page(2, 1, 40, [5]),
        page(1, 2, 40, [2]),
      ],
      { nextPage: 2, hasMore: true, out: false },
      [5],
    ],
    [
      'a failed reset keeps the rows and stops the paging until a good reset',
      [
        { type: 'reset' },
        page(1, 1, 40, [1]),
        { type: 'reset' },
        { type: 'failed', generation: 2, reset: true },
      ],
      { stalled: true, hasMore: true, failure: 'reset' },
      [1],
    ],
    [
      'an answer without a readable total counts as failed',
      [{ type: 'reset' }, page(1, 1, 40, [1]), { type: 'more' }, page(1, 2, 'forty', [2], false)],
      { stalled: true, out: false, failure: 'page' },
      [1],
    ],
    [
      'a negative total counts as failed',
      [{ type: 'reset' }, page(1, 1, -1, [1])],
      { stalled: true, failure: 'reset', total: -1 },
      [],
    ],
    [
      'a total sent as numeric text counts as that number',
      [{ type: 'reset' }, page(1, 1, '16', [1, 2])],
      { total: 16, hasMore: true, nextPage: 2 },
      [1, 2],
    ],
    [
      'a good reset resumes the paging',
      [
        { type: 'reset' },
        { type: 'failed', generation: 1, reset: true },
        { type: 'reset' },
        page(2, 1, 40, [3]),
      ],
      { stalled: false, hasMore: true, failure: null },
      [3],
    ],
    [
      'asking again for a failed further page resumes the paging where it stopped',
      [
        { type: 'reset' },
        page(1, 1, 40, [1]),
        { type: 'more' },
        { type: 'failed', generation: 1, reset: false },
        { type: 'resume' },
      ],
      { stalled: false, failure: null, hasMore: true, nextPage: 2, out: false },
      [1],
    ],
    [
      'asking again does not resume the paging of a list whose reset failed',
      [
        { type: 'reset' },
        page(1, 1, 40, [1]),
        { type: 'reset' },
        { type: 'failed', generation: 2, reset: true },
        { type: 'resume' },
      ],
      { stalled: true, failure: 'reset' },
      [1],
    ],
    [
      'entries that are not records are no rows',
      [
        { type: 'reset' },
        {
          type: 'page',
          generation: 1,
          page: 1,
          reset: true,
          answer: { total: 3, rows: [null, { id: 1 }, 'x'] },
          key,
        },
      ],
      { total: 3 },
      [1],
    ],
    [
      'an empty page ends the paging',
      [{ type: 'reset' }, page(1, 1, 0, [])],
      { total: 0, hasMore: false },
      [],
    ],
  ])('%s', (_name, events, expected, expectedIds) => {
    const state = run(...events);
    // toMatchObject ignores fields that `expected` does not name, so a new state field does not
    // break the table.
    expect(state).toMatchObject(expected);
    expect(ids(state)).toEqual(expectedIds);
  });

  it('asks for no further page while a reset is out', () => {
    // 100 rows make 7 pages, so after page 2 there is more to ask for and `nextPage` is 3.
    const shown = run({ type: 'reset' }, page(1, 1, 100, [1]), { type: 'more' }, page(1, 2, 100, [2]));
    expect(canAskMore(shown)).toBe(true);
    // A reset leaves `hasMore` true, as the old rows still show; it is `out` alone that blocks a
    // further page here.
    const resetting = pagedReducer(shown, { type: 'reset' });
    expect(canAskMore(resetting)).toBe(false);
    // The answer must carry generation 2. With 1 it would be dropped, and `out` would stay true.
    expect(canAskMore(pagedReducer(resetting, page(2, 1, 100, [5])))).toBe(true);
  });

  it('has at most one request for more rows out', () => {
    const ready = run({ type: 'reset' }, page(1, 1, 100, [1]));
    expect(canAskMore(ready)).toBe(true);
    const asked = pagedReducer(ready, { type: 'more' });
    expect(canAskMore(asked)).toBe(false);
    // toBe asks for the very same object. A copy with a new `ask` record would make the hook send
    // the page a second time.
    expect(pagedReducer(asked, { type: 'more' })).toBe(asked);
  });

  it('updates one row in place and leaves the others', () => {
    const state = run({ type: 'reset' }, page(1, 1, 3, [1, 2, 3]));
    // The row is found by its key before `change` runs, so the new row may have another key: '2'
    // finds index 1, and id 20 takes that place.
    const next = pagedReducer(state, { type: 'update', key, rowKey: '2', change: () => ({ id: 20 }) });
    expect(ids(next)).toEqual([1, 20, 3]);
    // Only the array is copied. Rows that were not changed keep their identity, so a memoised row
    // component need not draw again.
    expect(next.rows[0]).toBe(state.rows[0]);
  });
});
