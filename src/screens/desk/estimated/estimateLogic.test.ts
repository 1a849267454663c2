/*
 * Exercises the list rules as plain function calls, with no store and no rendering. The cases
 * follow the data's path: a raw answer is read into blocks and totals, a filter narrows them,
 * select-all fills a selection from the totals, and the selection becomes batch targets. Two lists
 * read once at the top are shared by several groups, which works only while the functions leave
 * their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  batchTargets,
  chooseAll,
  filterChoices,
  filterCountOf,
  isAllChosen,
  readComboAnswer,
  readDishAnswer,
  tabTexts,
  toggleChoice,
  visibleBlocks,
  type Selection,
} from './estimateLogic';

/**
 * Categories of two, one and zero dishes, so the total is 3 and each scope has its own size. The
 * empty third one separates "listed but empty" from "not listed", which the filter "9" stands for
 * below.
 */
const dishes = readDishAnswer(1, [
  {
    categoryId: 1,
    categoryName: '热菜',
    dishesList: [
      { dishesId: 11, dishesName: '宫保鸡丁', categoryName: '热菜' },
      { dishesId: 12, dishesName: '鱼香肉丝', categoryName: '热菜' },
    ],
  },
  { categoryId: 2, categoryName: '凉菜', dishesList: [{ dishesId: 21, dishesName: '拍黄瓜' }] },
  { categoryId: 3, categoryName: '主食', dishesList: [] },
]);
/**
 * A set-meal answer is one record holding `dishesList`, not a list of categories, so both ids land
 * under the single key "combo".
 */
const combos = readComboAnswer(3, {
  dishesList: [
    { dishesId: 501, dishesName: '单人午餐' },
    { dishesId: 502, dishesName: '双人套餐' },
  ],
});

describe('tab texts', () => {
  it.each([
    [1, '估清', '批量估清', '未估清商品', '已选商品'],
    [2, '取消', '批量取消', '已估清商品', '已选商品'],
    [3, '估清', '批量估清', '未估清套餐', '已选套餐'],
    [4, '取消', '批量取消', '已估清套餐', '已选套餐'],
  ] as const)('tab %i', (tab, rowButton, batchButton, totalLabel, chosenLabel) => {
    expect(tabTexts(tab)).toEqual({ rowButton, batchButton, totalLabel, chosenLabel });
  });
});

describe('reading a list answer', () => {
  it('counts every entry of every category and keeps the ids per category', () => {
    expect(dishes.totalDishes).toBe(3);
    // Numeric category ids turn into text keys. Category 3 still gets an empty array, because the
    // totals create a block's array before going through its entries.
    expect(dishes.totalIds).toEqual({ '1': ['11', '12'], '2': ['21'], '3': [] });
    expect(combos.totalDishes).toBe(2);
    expect(combos.totalIds).toEqual({ combo: ['501', '502'] });
  });

  // Malformed answers must read as an empty total instead of throwing. The last row is the
  // counterpart: a text id such as "1001" is usable and counts as 1.
  it.each([
    ['no data', undefined, 0],
    ['a record instead of a list', { dishesList: [] }, 0],
    ['a category without its list', [{ categoryId: 1 }], 0],
    ['a list that is not a list', [{ categoryId: 1, dishesList: 'x' }], 0],
    [
      'entries without a usable id',
      [{ categoryId: 1, dishesList: [{}, { dishesId: null }, { dishesId: ' ' }, null, 7] }],
      0,
    ],
    ['an id given as text', [{ categoryId: 1, dishesList: [{ dishesId: '1001' }] }], 1],
  ])('%s', (_, answer, total) => {
    expect(readDishAnswer(1, answer).totalDishes).toBe(total);
  });

  it('keeps an id as the answer gave it, with its text form as the key', () => {
    // "08" shows why ids aren't converted to numbers: that would drop the leading zero and change
    // the id later sent for a single entry.
    const list = readDishAnswer(1, [{ categoryId: 'A', dishesList: [{ dishesId: 7 }, { dishesId: '08' }] }]);
    expect(list.blocks[0]?.entries.map((e) => [e.id, e.key])).toEqual([
      [7, '7'],
      ['08', '08'],
    ]);
  });

  it('offers only categories that carry an id in the filter, and none on set-meal tabs', () => {
    // The first category has no id, so its key is empty text. That same value means "no filter" to
    // `visibleBlocks`, so offering it could not narrow the list.
    const list = readDishAnswer(1, [{ categoryName: '无编号' }, { categoryId: 4, categoryName: '汤羹' }]);
    expect(filterChoices(list).map((b) => b.name)).toEqual(['汤羹']);
    expect(filterChoices(combos)).toEqual([]);
  });
});

describe('the category filter', () => {
  // Without a filter all three blocks show, yet the count is 0, since it covers a filtered
  // category only. "3" and "9" both count 0, but "3" still shows its block.
  it.each([
    ['', ['1', '2', '3'], 0],
    ['2', ['2'], 1],
    ['3', ['3'], 0],
    ['9', [], 0],
  ])('filter "%s" shows %j and counts %i', (filterId, shown, count) => {
    expect(visibleBlocks(dishes, filterId).map((b) => b.key)).toEqual(shown);
    expect(filterCountOf(dishes, filterId)).toBe(count);
  });
});

describe('selection', () => {
  // Being chosen depends on the key being present, not on its value: dishes are stored with
  // `false`, so a truthiness test would treat them as not chosen.
  const chosen = (...keys: string[]): Selection => Object.fromEntries(keys.map((k) => [k, false]));

  it('toggles an entry with the comboFlag of its tab', () => {
    expect(toggleChoice({}, '501', true)).toEqual({ '501': true });
    expect(toggleChoice({ '501': true }, '501', true)).toEqual({});
  });

  // Select-all compares counts. With two of three dishes chosen, 2 is below 3 and the full scope
  // replaces the selection; with three it clears. An empty or unlisted category has count 0, so
  // even an empty selection meets it and the result stays empty.
  it.each([
    ['dish tab, no filter, none chosen: all dishes', dishes, '', chosen(), chosen('11', '12', '21')],
    [
      'dish tab, no filter, one missing: all dishes',
      dishes,
      '',
      chosen('11', '12'),
      chosen('11', '12', '21'),
    ],
    ['dish tab, no filter, all chosen: none', dishes, '', chosen('11', '12', '21'), {}],
    ['dish tab, filter: that category only', dishes, '1', chosen(), chosen('11', '12')],
    ['dish tab, filter, its dishes chosen: none', dishes, '1', chosen('11', '12'), {}],
    ['dish tab, filter on an empty category: none', dishes, '3', chosen(), {}],
    ['dish tab, filter not in the list: none', dishes, '9', chosen(), {}],
    ['set-meal tab: every set meal, flagged', combos, '', {}, { '501': true, '502': true }],
    ['set-meal tab, all chosen: none', combos, '', { '501': true, '502': true }, {}],
  ])('select-all on %s', (_, list, filterId, before, after) => {
    expect(chooseAll(before, list, filterId)).toEqual(after);
  });

  // The first and fifth rows need the "at least one chosen" condition: 0 chosen equals a count of
  // 0, and the box would otherwise look checked over an empty scope.
  it.each([
    ['nothing listed', readDishAnswer(1, []), '', chosen(), false],
    ['all dishes chosen', dishes, '', chosen('11', '12', '21'), true],
    ['one dish missing', dishes, '', chosen('11', '12'), false],
    ['the filtered category chosen', dishes, '1', chosen('11', '12'), true],
    ['a filter on an empty category', dishes, '3', chosen(), false],
    ['all set meals chosen', combos, '', { '501': true, '502': true }, true],
  ])('the select-all box with %s: %s', (_, list, filterId, selection, checked) => {
    expect(isAllChosen(selection, list, filterId)).toBe(checked);
  });

  it('sends a batch with ids as text, whole numbers rising, others in the order chosen', () => {
    let selection: Selection = {};
    // Each toggle returns a new record, hence the reassignment. Object key order then puts 15,
    // 1002 and 1030 first, while "B7" stays ahead of "A1" as it was added earlier.
    for (const key of ['1030', 'B7', '1002', 'A1', '15']) selection = toggleChoice(selection, key, false);
    expect(batchTargets(selection)).toEqual([
      { dishesId: '15', comboFlag: false },
      { dishesId: '1002', comboFlag: false },
      { dishesId: '1030', comboFlag: false },
      { dishesId: 'B7', comboFlag: false },
      { dishesId: 'A1', comboFlag: false },
    ]);
  });
});
