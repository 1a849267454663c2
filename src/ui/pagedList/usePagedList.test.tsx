/*
 * Drives the paged-list hook through a small component against a back-end whose answers the test
 * holds back. `pages` records each request and leaves its promise open until the test calls
 * `release`, so the test decides when and in which order pages arrive. `mockAllIsIntersecting`
 * plays the end-of-list sensor, and needs the mocks set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { vi } from 'vitest';
import { SUPERSEDED } from '../../core/store/model';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

type Row = { id: number };

/** A back-end of `total` rows whose pages the test releases. */
function pages(total: number) {
  const asked: { page: number; query: string; release: (value?: unknown) => void }[] = [];
  const fetch = (page: number, query: string) =>
    new Promise<unknown>((resolve) => {
      // Ids run on from page to page, 15 to a page: with a total of 40, page 3 starts at id 30 and
      // gets min(15, 10) = 10 rows, and a page past the end gets none.
      const first = (page - 1) * 15;
      const rows = Array.from({ length: Math.max(0, Math.min(15, total - first)) }, (_, i) => ({
        id: first + i,
      }));
      asked.push({ page, query, release: (value = { total, rows }) => resolve(value) });
    });
  return { asked, fetch };
}

function List({ fetch, query }: { fetch: (page: number, q: string) => Promise<unknown>; query: string }) {
  const list = usePagedList<Row, string>({ fetch, rowKey: (r) => String(r.id) });
  const { reset } = list;
  // Relies on `reset` keeping its identity between renders: a new one after each drawn page would
  // load page 1 again.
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
    await act(async () => back.asked[0]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => mockAllIsIntersecting(false));
    // This report asks for page 2; the next one arrives while that page is still out and must ask
    // for nothing.
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    expect(back.asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => back.asked[1]?.release());
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
  });

  it('goes on paging while a drawn page leaves the end in view, and stops at the last page', async () => {
    const back = pages(40);
    render(<List fetch={back.fetch} query="a" />);
    act(() => mockAllIsIntersecting(true));
    for (let i = 0; i < 3; i += 1) {
      await act(async () => back.asked[i]?.release());
      // Stands for the fresh report of a sensor still in view: after 15 and 30 rows it asks for
      // the next page, after 40 for none.
      act(() => mockAllIsIntersecting(true));
    }
    expect(back.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows only the new query once it changes, whatever arrives late', async () => {
    const back = pages(40);
    const { rerender } = render(<List fetch={back.fetch} query="a" />);
    rerender(<List fetch={back.fetch} query="b" />);
    // Entry 1 is the request for query b, answered first. Entry 0, for a, arrives afterwards with
    // an older generation, so its 15 rows must not replace row 99.
    await act(async () => back.asked[1]?.release({ total: 1, rows: [{ id: 99 }] }));
    await act(async () => back.asked[0]?.release());
    await act(async () => back.asked[0]?.release(SUPERSEDED));
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row 99']);
  });
});
