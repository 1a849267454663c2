/*
 * Pins down the pure functions behind the table map, with no rendering and no store. Loosely
 * shaped answers go in and the view data the screen draws comes out: zones, the marked zone, pages
 * of move targets, query strings and the guest count. Many cases sit on a boundary or feed
 * malformed input, since the functions must turn either into something drawable without throwing.
 * The move cases chain calls, each answer being applied to the view the previous one returned.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMoveAnswer,
  currentZone,
  cutPages,
  guestCount,
  moveShownFor,
  NO_MOVE,
  readZones,
  routes,
  type TableView,
  type ZoneTop,
} from './tableMapLogic';

/**
 * A complete table in use; a case overrides just the fields it is about. `deskId` is a number
 * here, while the move functions are given the table as text.
 */
const table = (over: Partial<TableView> = {}): TableView => ({
  deskId: 101,
  deskName: 'A01',
  deskLimit: '4',
  status: 'USING',
  orderNo: 'D001',
  eatPersonNum: '2',
  zoneName: '大厅',
  ...over,
});

describe('readZones', () => {
  // What drops a zone is a list that is missing or empty as sent, not one that ends up empty: zone
  // 4 stays with 0 tables after its `BROKEN` and null entries are left out.
  it('keeps answer order, skips zones without tables and tables of unknown states', () => {
    const zones = readZones([
      { deskZoneId: 3, zoneName: '露台', deskInfoList: [{ deskId: 1, deskName: 'C01', status: 'FREE' }] },
      { deskZoneId: 1, zoneName: '空区', deskInfoList: [] },
      { deskZoneId: 2, zoneName: '无表' },
      { deskZoneId: 4, zoneName: '维修', deskInfoList: [{ deskId: 2, status: 'BROKEN' }, null] },
      null,
      { deskZoneId: 5, zoneName: '包厢', deskInfoList: [{ deskId: 3, status: 'USING' }, { status: 7 }] },
    ]);
    expect(zones.map((z) => [z.id, z.name, z.tables.length])).toEqual([
      ['3', '露台', 1],
      ['4', '维修', 0],
      ['5', '包厢', 1],
    ]);
  });

  it.each([[undefined], [null], ['zones'], [{ deskInfoList: [] }]])('reads %j as no zones', (answer) => {
    expect(readZones(answer)).toEqual([]);
  });

  // Null and absent fields become empty texts, but a number is turned into text: `orderNo` 5 reads
  // as '5'. `deskId` alone keeps its type, here the string '7'.
  it('reads odd fields of a table as empty texts and keeps the id as sent', () => {
    const [zone] = readZones([
      {
        deskInfoList: [{ deskId: '7', deskName: null, deskLimit: '6', status: 'TO_BE_CLEANED', orderNo: 5 }],
      },
    ]);
    expect(zone?.tables[0]).toEqual({
      deskId: '7',
      deskName: '',
      deskLimit: '6',
      status: 'TO_BE_CLEANED',
      orderNo: '5',
      eatPersonNum: '',
      zoneName: '',
    });
    expect(zone?.id).toBe('');
  });
});

describe('currentZone', () => {
  // Three zones whose titles lie at 0, 400 and 900, listed last first.
  const tops: ZoneTop[] = [
    { top: 900, id: 'c' },
    { top: 400, id: 'b' },
    { top: 0, id: 'a' },
  ];
  // A title exactly at the offset already counts as reached, so 400 marks b while 399 still marks
  // a. Offsets may be fractional, as `scrollTop` can be.
  it.each([
    [0, 'a'],
    [399, 'a'],
    [400, 'b'],
    [899.5, 'b'],
    [900, 'c'],
    [5000, 'c'],
  ])('offset %d marks %s', (offset, id) => {
    expect(currentZone(tops, offset)).toBe(id);
  });

  it('marks nothing above the first title, so the highlight stays where it was', () => {
    expect(currentZone([{ top: 30, id: 'a' }], 10)).toBeUndefined();
    expect(currentZone([], 0)).toBeUndefined();
  });
});

describe('cutPages', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The sizes check the cut, and the flattened pages check that no table is lost, repeated or
  // reordered.
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [20, [8, 8, 4]],
  ])('%i tables give pages of %j', (n, sizes) => {
    const pages = cutPages(list(n));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(list(n));
  });
});

describe('the move popup', () => {
  const zone = (id: number, count: number) => ({
    deskZoneId: id,
    zoneName: `区${id}`,
    deskInfoList: Array.from({ length: count }, (_, i) => ({ deskId: id * 100 + i, deskName: `T${i}` })),
  });

  // Unlike `readZones`, an empty list keeps its zone here: zone 2 is current with no pages
  // although zone 3 has 20 targets. Zone 9 has no list at all and gets no tab.
  it('shows the first zone that carries a list, an empty one included, with all such zones as tabs', () => {
    const view = applyMoveAnswer(NO_MOVE, '101', [{ deskZoneId: 9 }, zone(2, 0), zone(3, 20)]);
    expect(view.tabs.map((t) => t.id)).toEqual(['2', '3']);
    expect(view.currentId).toBe('2');
    expect(view.pages).toEqual([]);
  });

  // Nine targets make pages of 8 and 1. An empty answer for the same table keeps these and the
  // current zone but still empties the tabs.
  it('keeps its pages on an answer without zones only for the same table', () => {
    const shown = applyMoveAnswer(NO_MOVE, '101', [zone(3, 9)]);
    const again = applyMoveAnswer(shown, '101', []);
    expect(again.currentId).toBe('3');
    expect(again.pages.map((p) => p.length)).toEqual([8, 1]);
    expect(again.tabs).toEqual([]);

    const other = applyMoveAnswer(shown, '205', []);
    expect(other.pages).toEqual([]);
    expect(other.currentId).toBeUndefined();
  });

  // The number 101 must match the view's '101'. `toBe` asks for the `NO_MOVE` object itself:
  // `TurnTablePopup` has an effect that depends on `pages`, and a new empty array at each render
  // would run it again and again.
  it("never shows one table's targets for another", () => {
    const shown = applyMoveAnswer(NO_MOVE, '101', [zone(3, 2)]);
    expect(moveShownFor(shown, table({ deskId: 101 })).pages).toHaveLength(1);
    expect(moveShownFor(shown, table({ deskId: 205 }))).toBe(NO_MOVE);
    expect(moveShownFor(shown, undefined)).toBe(NO_MOVE);
  });
});

describe('routes', () => {
  // A space must come out as `%20`, not the `+` that `URLSearchParams` would write.
  it('percent-encodes every query value', () => {
    const t = table({ deskId: 'A&1', orderNo: 'D#1?x', zoneName: '大厅 东', deskName: 'A=01' });
    expect(routes.food(t)).toBe('/food?deskId=A%261');
    expect(routes.addDishes(t)).toBe('/food?deskId=A%261&orderNo=D%231%3Fx');
    expect(routes.pay(t)).toBe('/pay?orderNo=D%231%3Fx&deskId=A%261');
    expect(routes.orderedDishes(t)).toBe(
      '/hadMenu?orderNo=D%231%3Fx&deskId=A%261&zoneName=%E5%A4%A7%E5%8E%85%20%E4%B8%9C&deskName=A%3D01',
    );
    expect(routes.order(t)).toBe('/order?orderNo=D%231%3Fx');
  });

  it('sends an empty order number for a table without an order', () => {
    expect(routes.addDishes(table({ deskId: 105, orderNo: '' }))).toBe('/food?deskId=105&orderNo=');
  });
});

describe('the guest count', () => {
  // Only blank text is a problem. Anything else is trimmed and passed on as text, so '007' keeps
  // its zeros and '0' is accepted.
  it.each([
    ['', { problem: '请输入人数' }],
    ['   ', { problem: '请输入人数' }],
    ['0', { personNum: '0' }],
    ['007', { personNum: '007' }],
    [' 4 ', { personNum: '4' }],
  ])('%j → %j', (text, outcome) => {
    expect(guestCount(text)).toEqual(outcome);
  });
});
