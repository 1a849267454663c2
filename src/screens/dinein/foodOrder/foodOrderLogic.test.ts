/*
 * Checks the ordering rules as plain functions on literal records, with no screen rendered and no
 * request sent. Most groups are tables whose rows give a case name, the input and the expected
 * result, so a new case is usually one more row. The choice tests follow the path of the state: an
 * answer is read into sections, the first entries are chosen, each tap returns a new state, and
 * the last state becomes a request body. Many inputs are partial or malformed, which pins how
 * missing ids, odd lists and numbers sent as text are read.
 */
import { describe, expect, it } from 'vitest';
import {
  canOrder,
  cartCounts,
  chargingIds,
  checkQuantity,
  choiceLists,
  chooseSpeci,
  comboTap,
  dishAddition,
  dishTap,
  editorTabs,
  firstChoices,
  isChosen,
  isLoadedCart,
  isReadOnlyGroup,
  lineSave,
  menuBlocks,
  menuIndex,
  noChoices,
  payRoute,
  type ChoiceKind,
  type Choices,
  type MenuRecord,
} from './foodOrderLogic';

describe('a tap on a card', () => {
  // Rows with two conditions fix the precedence: sold out wins over everything, then the set-meal
  // flag wins over the sale type. Taste and extra flags matter for type 1 only, so type 3 with
  // tastes is still added directly.
  it.each<[string, MenuRecord, ReturnType<typeof dishTap>]>([
    ['sold out', { saleType: 2, estimated: true }, 'none'],
    ['sold-out set meal', { comboFlag: true, estimated: true }, 'none'],
    ['set meal', { comboFlag: true, saleType: 2 }, 'combo'],
    ['sale type 2', { saleType: 2 }, 'choices'],
    ['sale type "2" as text', { saleType: '2' as never }, 'choices'],
    ['sale type 1 with tastes', { saleType: 1, tasteFlag: true }, 'choices'],
    ['sale type 1 with extras', { saleType: 1, chargingFlag: true }, 'choices'],
    ['sale type 1 without either', { saleType: 1 }, 'add'],
    ['sale type 3 with tastes', { saleType: 3, tasteFlag: true }, 'add'],
    ['no sale type', {}, 'add'],
  ])('%s', (_name, entry, action) => {
    expect(dishTap(entry)).toBe(action);
  });

  // Without a third argument the group requires as many dishes as it lists. `comboTap` decides by
  // `optionalSwitch` alone, so `optionalNum` changes no outcome here.
  const group = (optionalSwitch: boolean, ids: (string | number)[], optionalNum = ids.length) => ({
    optionalSwitch,
    optionalNum,
    detailList: ids.map((id) => ({ id })),
  });

  // One group to choose from sends the whole set meal to the choosing screen, fixed groups
  // included. An empty group list needs its own length check in `comboTap`, because `some` on an
  // empty list is false and would otherwise lead to an addition with no dishes.
  it.each<[string, MenuRecord, ReturnType<typeof comboTap>]>([
    [
      'all groups fixed: every detail id, groups and entries in order',
      { dishesComboId: 501, dishesComboChooseInfoList: [group(false, [7, 3]), group(false, ['9'])] },
      { kind: 'add', comboId: 501, comboDishesList: [7, 3, '9'] },
    ],
    [
      'a group to choose from, even with all its dishes required',
      { dishesComboId: 502, dishesComboChooseInfoList: [group(false, [1]), group(true, [2, 3], 2)] },
      { kind: 'choose', route: '/foodCombo?id=502&deskId=T%201%26x' },
    ],
    [
      'no groups',
      { dishesComboId: 506, dishesComboChooseInfoList: [] },
      { kind: 'choose', route: '/foodCombo?id=506&deskId=T%201%26x' },
    ],
    [
      'groups that are no list, a tag entry naming itself by dishesId',
      { dishesId: 77, comboFlag: true, dishesComboChooseInfoList: 'x' as never },
      { kind: 'choose', route: '/foodCombo?id=77&deskId=T%201%26x' },
    ],
    ['sold out', { dishesComboId: 1, estimated: true }, { kind: 'none' }],
  ])('set meal: %s', (_name, entry, outcome) => {
    // The desk id holds a space and an ampersand so the routes prove encoding: unencoded, the `&`
    // would end `deskId` and begin another query parameter.
    expect(comboTap(entry, 'T 1&x')).toEqual(outcome);
  });
});

describe('dish choices', () => {
  // The extras stand as 40 before 5, which is also their order as text, so a result of [5, 40] can
  // only come from comparing them as numbers. The null taste must be dropped without shifting the
  // first one.
  const info = {
    specificationList: [
      { specificationId: 11, specificationName: '小份', salePrice: 68 },
      { specificationId: 12, specificationName: '大份' },
    ],
    tasteList: [{ tasteId: 21, tasteName: '微辣' }, null, { tasteId: 22, tasteName: '特辣' }],
    chargingList: [
      { chargingId: 40, chargingName: '加鱼片', salePrice: 15 },
      { chargingId: 5, chargingName: '加豆芽', salePrice: 3 },
    ],
  };

  it('chooses the first specification and taste on arrival and no extra', () => {
    const choices = firstChoices(choiceLists(info));
    expect(dishAddition('8', 1004, choices)).toEqual({
      deskId: '8',
      dishesId: 1004,
      dishesChargingList: [],
      specificationId: 11,
      tasteId: 21,
      taste: '微辣',
      dishesHashKey: '',
    });
  });

  it('shows a section for every list the answer carries, even an empty one, and none for a missing list', () => {
    const lists = choiceLists({ specificationList: [], tasteList: null, chargingList: 'x' });
    // `toEqual` treats a key holding undefined like an absent key, so what counts here is that the
    // empty array stays an array while null and text do not become one.
    expect(lists).toEqual({ specifications: [], tastes: undefined, chargings: undefined });
    expect(dishAddition('-1', 3, firstChoices(lists))).toMatchObject({ specificationId: '', tasteId: '' });
  });

  // Each tap is kind, id and, for a taste, its name. In the last row the extras go from {40} to
  // {40, 5} to {5}, since a second tap on the same id removes it.
  it.each<[string, [1 | 2 | 3, number, string?][], Partial<ReturnType<typeof dishAddition>>]>([
    ['a specification replaces the first', [[1, 12]], { specificationId: 12 }],
    ['a taste replaces the first with its name', [[2, 22, '特辣']], { tasteId: 22, taste: '特辣' }],
    [
      'extras go in rising order of id',
      [
        [3, 40],
        [3, 5],
      ],
      { dishesChargingList: [5, 40] },
    ],
    [
      'an extra tapped twice is out again',
      [
        [3, 40],
        [3, 5],
        [3, 40],
      ],
      { dishesChargingList: [5] },
    ],
  ])('%s', (_name, taps, body) => {
    // `chooseSpeci` leaves its argument untouched, so the result has to be assigned again for the
    // next tap to build on it.
    let choices = firstChoices(choiceLists(info));
    for (const [kind, id, name] of taps) choices = chooseSpeci(choices, kind, id, name);
    expect(dishAddition('8', 1004, choices)).toMatchObject(body);
  });

  // The map key must be the text of the id, because `isChargingAct` looks up `String(id)`; the
  // value keeps the type that was sent.
  const chosen: Choices = {
    specification: 12,
    tasteId: '22',
    tasteTxt: '特辣',
    charging: new Map<string, string | number>([['40', 40]]),
  };
  // The same id can occur in different kinds, so a match must stay within its own kind. The rows
  // without an id guard against undefined equalling an unset choice, which would mark such an
  // entry as chosen.
  it.each<[string, Choices, ChoiceKind, string | number | undefined, boolean]>([
    ['the chosen specification', chosen, 1, 12, true],
    ['the chosen specification named by text', chosen, 1, '12', true],
    ['another specification', chosen, 1, 11, false],
    ['the chosen taste, sent as text, named by number', chosen, 2, 22, true],
    ['another taste', chosen, 2, 21, false],
    ['a taste whose id is the chosen specification’s', chosen, 2, 12, false],
    ['a chosen extra', chosen, 3, 40, true],
    ['a chosen extra named by text', chosen, 3, '40', true],
    ['an extra not chosen', chosen, 3, 5, false],
    ['an extra whose id is the chosen taste’s', chosen, 3, 22, false],
    ['a specification without an id, nothing chosen', noChoices, 1, undefined, false],
    ['a taste without an id, nothing chosen', noChoices, 2, undefined, false],
    ['an extra without an id', chosen, 3, undefined, false],
  ])('chosen mark: %s', (_name, choices, kind, id, on) => {
    expect(isChosen(choices, kind, id)).toBe(on);
  });

  it('orders text ids by their value', () => {
    let choices = noChoices;
    for (const id of ['100', '9', 'b', 'a']) choices = chooseSpeci(choices, 3, id);
    // 9 comes before 100 by number, though text order would reverse them. Once either id is not a
    // number, both are compared as text, which puts digits ahead of letters.
    expect(chargingIds(choices)).toEqual(['9', '100', 'a', 'b']);
  });
});

describe('badge counts from a cart', () => {
  // Lines add up by entry key whatever their taste: 1 + 2 gives 3 for dish 1002. A text '2' is
  // added as a number, not joined on. An unreadable count adds 0 but still creates the key, hence
  // `dish7: 0`, while a line without a dish id creates none.
  it.each<[string, unknown, Record<string, number>]>([
    [
      'a dish in two lines counts both; a set meal counts under its own key',
      {
        list: [
          {
            memberId: 0,
            dishesList: [
              { dishesId: 1002, num: 1, tasteId: 1 },
              { dishesId: 1002, num: 2, tasteId: 2 },
              { dishesId: 501, num: 1, comboFlag: true },
            ],
          },
        ],
      },
      { dish1002: 3, combo501: 1 },
    ],
    [
      'the read-only group counts too',
      {
        list: [
          { memberId: 1001, dishesList: [{ dishesId: 1029, num: 1 }] },
          { dishesList: [{ dishesId: 1029, num: '2' }] },
        ],
      },
      { dish1029: 3 },
    ],
    [
      'lines without a dish, odd counts and odd groups are skipped or count nothing',
      { list: [null, { dishesList: [{ num: 4 }, { dishesId: 7, num: 'x' }, 'line'] }, { dishesList: null }] },
      { dish7: 0 },
    ],
    ['no cart', undefined, {}],
  ])('%s', (_name, cart, counts) => {
    expect(cartCounts(cart)).toEqual(counts);
  });

  it('tells a cart that arrived from the empty record of a failed read', () => {
    // A cart with no lines still has its `list` key and counts as loaded; the test is whether the
    // record has keys, not whether it has dishes.
    expect([isLoadedCart({ list: [] }), isLoadedCart({}), isLoadedCart(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('cart groups', () => {
  it.each([
    [1001, true],
    ['1001', true],
    [1000, false],
    [0, false],
    ['', false],
    [undefined, false],
    ['客人', false],
  ])('member id %j is read-only: %s', (memberId, readOnly) => {
    expect(isReadOnlyGroup(memberId)).toBe(readOnly);
  });
});

describe('order buttons', () => {
  // A missing order number keeps its parameter with an empty value instead of writing "undefined"
  // into the route.
  it.each([
    ['N1', '8', '/pay?orderNo=N1&deskId=8'],
    ['N 1&2', 'A#3', '/pay?orderNo=N%201%262&deskId=A%233'],
    [20250520001, '8', '/pay?orderNo=20250520001&deskId=8'],
    [undefined, '', '/pay?orderNo=&deskId='],
  ])('"下单并结账" with the order %j at table %j opens %s', (orderNo, deskId, route) => {
    expect(payRoute(orderNo, deskId)).toBe(route);
  });

  it.each([
    [12.5, true],
    ['0.01', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('amount %j: %s', (total, active) => {
    expect(canOrder(total)).toBe(active);
  });
});

describe('the line editor', () => {
  // Only a maximum above 0 limits the quantity. '05' is compared as 5, so it passes a maximum of
  // 5, yet is returned as the typed text. The empty field returns the 3 passed as the current
  // quantity.
  it.each<[string, string, unknown, ReturnType<typeof checkQuantity>]>([
    ['a typed 0', '0', 0, { ok: false, message: '数量不能为0' }],
    ['a typed 00', '00', 0, { ok: false, message: '数量不能为0' }],
    ['above the maximum', '6', 5, { ok: false, message: '已超最大可点数量' }],
    ['at the maximum', '5', 5, { ok: true, quantity: '5' }],
    ['no maximum', '120', 0, { ok: true, quantity: '120' }],
    ['a maximum that is no number', '120', 'x', { ok: true, quantity: '120' }],
    ['a leading zero stays as typed', '05', 5, { ok: true, quantity: '05' }],
    ['an empty field keeps the current quantity', '', 5, { ok: true, quantity: 3 }],
  ])('%s', (_name, typed, maximum, outcome) => {
    expect(checkQuantity(typed, maximum, 3)).toEqual(outcome);
  });

  const line = {
    hashKey: 'h1',
    dishesId: 1002,
    num: 2,
    specificationId: 31,
    tasteId: 21,
    taste: '微辣',
    dishesChargingList: [{ chargingId: 9 }, { chargingId: 4 }],
  };
  const tasteOnly: MenuRecord = { saleType: 1, tasteFlag: true };

  // The numbers are tab ids: 1 quantity, 3 taste, 5 extras. A dish missing from the menu has no
  // sale type, and that reads as not below 3, so the quantity tab is left alone.
  it.each<[string, MenuRecord | undefined, number[]]>([
    ['a dish with tastes and extras', { saleType: 2, tasteFlag: true, chargingFlag: true }, [1, 3, 5]],
    ['sale type 1 with tastes only', tasteOnly, [1, 3]],
    ['sale type 1 with extras only', { saleType: 1, chargingFlag: true }, [1, 5]],
    ['tastes on a dish whose choices are never loaded', { saleType: 0, tasteFlag: true }, [1, 3]],
    ['sale type 3 with tastes and extras', { saleType: 3, tasteFlag: true, chargingFlag: true }, [1]],
    ['a dish not in the menu', undefined, [1]],
  ])('tabs of %s', (_name, record, tabs) => {
    expect(editorTabs(line, record)).toEqual(tabs);
  });

  it('sends the choices made for a dish with choices, none for a plain dish', () => {
    const edited = chooseSpeci(firstChoices({}), 2, 22, '特辣');
    // The line carries extras 9 and 4, but the body has none: for a dish with choices the passed
    // state replaces the line's own completely, so it must already hold whatever should be kept.
    expect(lineSave('8', line, tasteOnly, { ...edited, specification: 31 }, '3').payload).toEqual({
      dishesHashKey: 'h1',
      deskId: '8',
      dishesNum: '3',
      dishesId: 1002,
      dishesChargingList: [],
      specificationId: 31,
      tasteId: 22,
      taste: '特辣',
    });
    // Type 1 without flags takes no choices, so both the edited taste 22 and the line's own taste
    // 21 are left out.
    expect(lineSave('8', line, { saleType: 1 }, edited, 2).payload).toMatchObject({
      specificationId: '',
      tasteId: '',
      taste: '',
      dishesChargingList: [],
    });
  });

  it('keeps the own choices of a line whose dish the menu does not hold', () => {
    // With no menu record the passed choices are ignored and the line's own are read instead; its
    // extras 9 and 4 go out sorted as [4, 9].
    expect(lineSave('8', line, undefined, noChoices, 2)).toEqual({
      type: 'pageFood/modifyDishes',
      payload: expect.objectContaining({
        specificationId: 31,
        tasteId: 21,
        taste: '微辣',
        dishesChargingList: [4, 9],
      }),
    });
  });

  it('sends a set-meal line with its own id and its chosen group dishes unchanged', () => {
    // The detail without an id is dropped, and the others keep their order, 6005 before 6002,
    // unlike extras, which are sorted.
    const combo = {
      hashKey: 'c1',
      dishesId: 502,
      comboFlag: true,
      num: 1,
      comboDetailList: [{ dishesComboGroupDetailId: 6005 }, { dishesComboGroupDetailId: 6002 }, {}],
    };
    expect(lineSave('-1', combo, undefined, noChoices, '2')).toEqual({
      type: 'pageFood/modifyCombo',
      payload: {
        dishesHashKey: 'c1',
        deskId: '-1',
        comboNum: '2',
        comboId: 502,
        comboDishesList: [6005, 6002],
      },
    });
  });
});

describe('the menu', () => {
  it('draws tags, then set-meal categories, then categories; indexes set meals and category dishes only', () => {
    const tags = [{ tagId: 1, tagName: '招牌', dishesList: [{ dishesId: 9 }] }];
    const combos = [
      { comboCategoryId: 2, comboCategoryName: '套餐', dishesComboList: [{ dishesComboId: 501 }] },
    ];
    // Dish 1001 stands in both categories to show which record the index keeps, and the nameless
    // category must still give a block, with an empty title.
    const categories = [
      { categoryId: 3, categoryName: '热菜', dishesList: [{ dishesId: 1001, dishesName: 'a' }] },
      { categoryId: 4, dishesList: [{ dishesId: 1001, dishesName: 'b' }, 'x'] },
      null,
    ];
    expect(menuBlocks(tags, combos, categories).map((b) => [b.blockId, b.title, b.entries.length])).toEqual([
      ['tagBlock1', '招牌', 1],
      ['comboBlock2', '套餐', 1],
      ['categoryBlock3', '热菜', 1],
      ['categoryBlock4', '', 1],
    ]);
    const index = menuIndex(combos, categories);
    // Dish 9 appears only under a tag, and tags are not passed to `menuIndex`, so it has no key
    // here.
    expect(Object.keys(index)).toEqual(['combo501', 'dish1001']);
    expect(index.dish1001?.dishesName).toBe('b');
  });
});
