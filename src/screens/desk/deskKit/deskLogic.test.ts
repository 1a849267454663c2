/*
 * Checks the desks' rules as plain functions on literal input, with no store or rendered
 * component. Most cases are tables whose columns fill the placeholders of the title, so a new edge
 * case is one more row. The status cases chain two functions, building entries or labels first and
 * then reading them, so a failure there can come from either step. The shared fixtures are never
 * changed, which leaves the cases independent of order.
 */
import { describe, expect, it } from 'vitest';
import {
  dishCount,
  labelOf,
  labelsOf,
  moreStatusMarked,
  rangePatch,
  rowToChoose,
  serialToSearch,
  shownDetail,
  statusEntries,
  statusTabs,
} from './deskLogic';

describe('order desk rules', () => {
  // Months count from zero, so this is 29 February 2024. The 15:30 shows that the time of day is
  // dropped.
  const day = new Date(2024, 1, 29, 15, 30);
  it.each([
    ['the start date as its first second', 1, day, { startTime: '2024-02-29 00:00:00' }],
    ['the end date as its last second, as the end', 2, day, { endTime: '2024-02-29 23:59:59' }],
    ['a cleared start as none', 1, undefined, { startTime: '' }],
    ['a cleared end as none, as the end', 2, undefined, { endTime: '' }],
  ] as const)('sends %s', (_name, end, date, patch) => {
    expect(rangePatch(end, date)).toEqual(patch);
  });

  // Undefined means no reload, while an empty text is a reload that clears the serial in force.
  it.each([
    ['', '', undefined],
    ['', '   ', undefined],
    ['', ' 0012 ', '0012'],
    ['0012', '0012', '0012'],
    ['0012', '  ', ''],
  ])('leaving the serial field with %j in force and %j typed reloads with %j', (inForce, typed, expected) => {
    expect(serialToSearch(inForce, typed)).toBe(expected);
  });

  // An order number as text, one as a number and one missing: 88 must match the preselected '88'.
  const rows = [{ orderNo: 'A1' }, { orderNo: 88 }, { id: 3 }];
  it.each([
    ['the first row without a preselected order', rows, '', 'A1'],
    ['the preselected order, a number sent as text', rows, '88', '88'],
    ['nothing for a preselected order that is not loaded', rows, 'B7', undefined],
    ['nothing in an empty list', [], '', undefined],
    ['nothing when the first row has no order number', [{ id: 1 }], '', undefined],
  ])('a reload chooses %s', (_name, list, preselected, expected) => {
    expect(rowToChoose(list, preselected)).toBe(expected);
  });

  it('makes tabs of the first four statuses and puts the rest behind "更多状态"', () => {
    // Six entries split after the fourth, so S5 keeps position 4, the first index that
    // `moreStatusMarked` marks.
    const list = [1, 2, 3, 4, 5, 6].map((s) => ({ orderStatus: s, name: `S${s}` }));
    const { tabs, more } = statusTabs(statusEntries(list, 'orderStatus', 'name'));
    expect(tabs.map((t) => t.value)).toEqual([1, 2, 3, 4]);
    expect(more).toEqual([
      { value: 5, label: 'S5', position: 4 },
      { value: 6, label: 'S6', position: 5 },
    ]);
    expect(statusTabs(statusEntries(list.slice(0, 4), 'orderStatus', 'name')).more).toEqual([]);
    expect([moreStatusMarked(''), moreStatusMarked(3), moreStatusMarked(4), moreStatusMarked(0)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('reads status labels defensively and keeps the first of a repeated value', () => {
    // The number 1 and the text '1' are the same key, so the later label is dropped; key 2 has no
    // label and keeps an empty one.
    const labels = labelsOf(
      [{ key: 1, value: '新订单' }, null, { key: '1', value: '重复' }, { value: '无值' }, { key: 2 }],
      'key',
      'value',
    );
    expect([...labels]).toEqual([
      ['1', '新订单'],
      ['2', ''],
    ]);
    expect([labelOf(labels, '1'), labelOf(labels, -1)]).toEqual(['新订单', '']);
  });

  it('counts plain and given-away portions, not refunded ones', () => {
    // 2 + 1 + 2 = 5: the refunded 3 is skipped, '2' counts as a number, and the null line and null
    // count add nothing.
    const lines = [
      { num: 2, dishesOperateStatus: 1 },
      { num: 1, dishesOperateStatus: 2 },
      { num: 3, dishesOperateStatus: 3 },
      { num: '2' },
      null,
      { num: null },
    ];
    expect([dishCount(lines), dishCount(undefined)]).toEqual([5, 0]);
  });

  it.each([
    [undefined, undefined],
    [{ orderNo: '1' }, { orderNo: '1' }],
    ['broken', {}],
    [[1], {}],
  ])('a stored detail %j shows as %j', (stored, shown) => {
    expect(shownDetail(stored)).toEqual(shown);
  });
});
