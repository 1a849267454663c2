/*
 * Checks the pure rules of the ordered-dishes screen by calling them directly, with no rendering
 * and no requests. Tables of odd inputs go through the reader of an order answer, the mark of a
 * line and the step of the plus button, and the route builders are compared with finished
 * addresses. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { addDishesRoute, countPlus, lineMark, payRoute, readMenuDetail } from './hadMenuLogic';

describe('ordered dishes rules', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', []],
    ['fields null', { noDishUpNum: null, dishUpNum: null, noDishUpDishesList: null, dishUpDishesList: null }],
    [
      'fields of the wrong type',
      { noDishUpNum: {}, dishUpNum: 'x', noDishUpDishesList: {}, dishUpDishesList: 7 },
    ],
  ])('an order answer that is %s reads as empty lists and 0 portions', (_name, detail) => {
    expect(readMenuDetail(detail)).toEqual({
      noDishUpNum: 0,
      dishUpNum: 0,
      notServed: [],
      served: [],
      showAddDishes: false,
    });
  });

  it('keeps the lines in the order received, drops entries that are not records, and adds dishes only on true', () => {
    const view = readMenuDetail({
      noDishUpNum: '3',
      noDishUpDishesList: [{ dishesName: 'a' }, null, 'b', { dishesName: 'c' }],
      showAddDishesButton: 'true',
    });
    // The text '3' counts as the number 3, while the text 'true' below does not switch on adding
    // dishes.
    expect(view.noDishUpNum).toBe(3);
    expect(view.notServed.map((l) => l.dishesName)).toEqual(['a', 'c']);
    expect(view.showAddDishes).toBe(false);
    expect(readMenuDetail({ showAddDishesButton: true }).showAddDishes).toBe(true);
  });

  it.each([
    [2, 'gift'],
    ['2', 'gift'],
    [3, 'cancel'],
    [1, 'hold'],
    [undefined, 'hold'],
    ['x', 'hold'],
  ])('a line of status %j is marked %s', (status, mark) => {
    expect(lineMark(status)).toBe(mark);
  });

  it.each([
    [1, 1, { ok: false }],
    [1, 2, { ok: true, count: 2 }],
    [2, 2, { ok: false }],
    [1, '3', { ok: true, count: 2 }],
    [1, undefined, { ok: false }],
    [1, 'two', { ok: false }],
  ])('plus at %d of a line of %j portions', (count, num, step) => {
    // With count 1 and '3' portions, 1 is below 3, so the step gives 2; an unreadable portion
    // count allows no step beyond 1.
    expect(countPlus(count, num)).toEqual(step);
  });

  it('encodes every value of the routes it pushes', () => {
    // Left raw, the ampersand would end the order number at 2026 and start another parameter.
    expect(payRoute('2026&1', 'A 3')).toBe('/pay?orderNo=2026%261&deskId=A%203');
    expect(payRoute('20260101', '')).toBe('/pay?orderNo=20260101&deskId=');
    expect(addDishesRoute('7#1')).toBe('/food?deskId=7%231');
  });
});
