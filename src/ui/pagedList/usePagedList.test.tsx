/*
 * Draws a small list over a fake back-end and checks which pages the hook asks for and which rows
 * then show. Each fetch stays pending until the test settles it, so answers can come late, out of
 * order or as a failure. The end-of-list sensor is driven by hand through a mocked
 * IntersectionObserver. The usual order is therefore to release an answer inside `act`, report the
 * end in view, and then look at the requests recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { vi } from 'vitest';
import type { ReadOutcome } from '../../core/hooks/useVisit';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

type Row = { id: number };

/**
 * A back-end of `total` rows whose pages the test releases: with their page by default, or with
 * what the visit made of the read (failed, superseded, stale, gone).
 */
function pages(total: number) {
  // Requests in the order they were made, so the index is not the page: after a change of query,
  // entry 1 is page 1 again.
  const asked: {
    page: number;
    query: string;
    release: (value?: unknown) => void;
    end: (outcome: ReadOutcome<unknown>) => void;
  }[] = [];
  const fetch = (page: number, query: string) =>
    new Promise<ReadOutcome<unknown>>((resolve) => {
      // With 40 rows, page 3 starts at 30 and holds min(15, 10) = 10 rows, ids 30 to 39. Past the
      // end the length is held at 0.
      const first = (page - 1) * 15;
      const rows = Array.from({ length: Math.max(0, Math.min(15, total - first)) }, (_, i) => ({
        id: first + i,
      }));
      asked.push({
        page,
        query,
        // Called without a value, it answers with the page worked out above. `end` settles the
        // same promise with any other outcome.
        release: (value = { total, rows }) => resolve({ status: 'done', value }),
        end: resolve,
      });
    });
  return { asked, fetch };
}

function List({
  fetch,
  query,
}: {
  fetch: (page: number, q: string) => Promise<ReadOutcome<unknown>>;
  query: string;
}) {
  const list = usePagedList<Row, string>({ fetch, rowKey: (r) => String(r.id) });
  const { reset } = list;
  // `reset` keeps its identity between renders, so this effect loads on the first draw and when
  // `query` changes, not after each page.
  useEffect(() => {
    void reset(query);
  }, [reset, query]);
  return <PagedList list={list} renderRow={(row) => <p>row {row.id}</p>} />;
}

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('usePagedList', () => {
  it('asks for the next page once when the end comes into view, and again only after it is drawn', async () => {
    const back = pages(40);
    render(<List fetch={back.fetch} query="a" />);
    // The async `act` lets the promise settle and the state be drawn before the next line looks at
    // the screen.
    await act(async () => back.asked[0]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    // The end comes into view a second time while page 2 is still out, so the reducer ignores it.
    act(() => mockAllIsIntersecting(true));
    expect(back.asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => back.asked[1]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
  });

  it('goes on paging while a drawn page leaves the end in view, and stops at the last page', async () => {
    const back = pages(40);
    render(<List fetch={back.fetch} query="a" />);
    // Page 1 is still out, so this report asks for nothing.
    act(() => mockAllIsIntersecting(true));
    for (let i = 0; i < 3; i += 1) {
      await act(async () => back.asked[i]?.release());
      // The sensor is observed afresh after each page, and the mock reports only when told to. 15
      // + 15 + 10 rows end the paging at page 3.
      act(() => mockAllIsIntersecting(true));
    }
    expect(back.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('pages on by itself in a web view without IntersectionObserver', async () => {
    resetIntersectionMocking();
    // The hook looks at the global on each render. With it undefined, an effect asks for the next
    // page after each one drawn.
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      const back = pages(40);
      render(<List fetch={back.fetch} query="a" />);
      for (let i = 0; i < 3; i += 1) await act(async () => back.asked[i]?.release());
      expect(back.asked.map((a) => a.page)).toEqual([1, 2, 3]);
      expect(screen.getAllByText(/^row /)).toHaveLength(40);
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests without the global.
      vi.unstubAllGlobals();
    }
  });

  it('shows only the new query once it changes, whatever arrives late', async () => {
    const back = pages(40);
    const { rerender } = render(<List fetch={back.fetch} query="a" />);
    rerender(<List fetch={back.fetch} query="b" />);
    // Query b is answered first. The late answer for a carries generation 1 while two resets have
    // been counted, so it is dropped.
    await act(async () => back.asked[1]?.release({ total: 1, rows: [{ id: 99 }] }));
    await act(async () => back.asked[0]?.release());
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row 99']);
  });

  it('shows the retry in place of the rows of a failed reset; a tap loads the same query again', async () => {
    const back = pages(3);
    const { rerender } = render(<List fetch={back.fetch} query="a" />);
    await act(async () => back.asked[0]?.release());
    rerender(<List fetch={back.fetch} query="b" />);
    await act(async () => back.asked[1]?.end({ status: 'failed' }));
    // The rows of the former query are not drawn as if they were this one's.
    expect(screen.queryAllByText(/^row /)).toEqual([]);
    // Adds no request: the failed reset has stalled the list, and the list below shows only the
    // tap's.
    act(() => mockAllIsIntersecting(true));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(back.asked.map((a) => [a.page, a.query])).toEqual([
      [1, 'a'],
      [1, 'b'],
      [1, 'b'],
    ]);
    await act(async () => back.asked[2]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('keeps the rows of a failed further page, with the retry in place of "加载中..."', async () => {
    const back = pages(40);
    render(<List fetch={back.fetch} query="a" />);
    await act(async () => back.asked[0]?.release());
    act(() => mockAllIsIntersecting(true));
    await act(async () => back.asked[1]?.end({ status: 'failed' }));
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
    expect(screen.queryByText('加载中...')).toBeNull();
    // No further page is asked for by the sensor until the waiter asks.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    expect(back.asked.map((a) => a.page)).toEqual([1, 2]);
    // The retry first lifts the stall and then asks for more. `nextPage` was left at 2 by the
    // failure, so page 2 is asked for again.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(back.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await act(async () => back.asked[2]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('changes nothing once the screen is left', async () => {
    const back = pages(3);
    const { unmount } = render(<List fetch={back.fetch} query="a" />);
    unmount();
    // A `gone` outcome returns before anything is dispatched.
    await act(async () => back.asked[0]?.end({ status: 'gone' }));
    expect(back.asked).toHaveLength(1);
  });
});
