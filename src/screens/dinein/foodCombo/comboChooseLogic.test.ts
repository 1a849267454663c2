/*
 * Checks the set-meal rules as plain functions, with no screen or requests. Raw group records go
 * through groupViews, and the resulting views feed initialSelection, tapDish and confirmList in
 * the order the screen uses them. The first block covers how a record becomes a fixed or optional
 * group; the second replays lists of taps on one shared set of groups and compares the selection,
 * the refusal message or the list to send. Selections are written as group place to dish places,
 * not ids.
 */
import { describe, expect, it } from 'vitest';
import { confirmList, groupViews, initialSelection, tapDish, type Selection } from './comboChooseLogic';

/**
 * A null id still makes a dish that can be drawn and tapped; it only adds nothing to the confirmed
 * list.
 */
const dishes = (...ids: (number | string | null)[]) =>
  ids.map((id) => ({ id, dishesName: `菜${id}`, dishesNums: 1 }));

describe('groups', () => {
  // A fixed group needs its list length, not its optionalNum: three dishes with optionalNum 1
  // require 3. Asking for 2 of 2 also makes a group fixed, while 4 of 2 stays optional. A count
  // that cannot be read never equals the length, so that group stays optional and requires 0.
  it.each<[string, Record<string, unknown>, { optional: boolean; required: number; suffix: string }]>([
    [
      'switched off',
      { optionalSwitch: false, optionalNum: 1, detailList: dishes(1, 2, 3) },
      { optional: false, required: 3, suffix: '' },
    ],
    [
      'switched on, asking for all',
      { optionalSwitch: true, optionalNum: 2, detailList: dishes(1, 2) },
      { optional: false, required: 2, suffix: '' },
    ],
    [
      '5 dishes, choose 2',
      { optionalSwitch: true, optionalNum: 2, detailList: dishes(1, 2, 3, 4, 5) },
      { optional: true, required: 2, suffix: '（5选2）' },
    ],
    [
      '3 dishes, choose 1',
      { optionalSwitch: true, optionalNum: '1', detailList: dishes(1, 2, 3) },
      { optional: true, required: 1, suffix: '（单选）' },
    ],
    [
      'more asked than held',
      { optionalSwitch: true, optionalNum: 4, detailList: dishes(1, 2) },
      { optional: true, required: 4, suffix: '（2选4）' },
    ],
    [
      'no dish list',
      { optionalSwitch: false, detailList: null },
      { optional: false, required: 0, suffix: '' },
    ],
    [
      'a count that is no number',
      { optionalSwitch: true, optionalNum: 'x', detailList: dishes(1) },
      { optional: true, required: 0, suffix: '（1选0）' },
    ],
  ])('%s', (_name, group, view) => {
    expect(groupViews([group])[0]).toMatchObject(view);
  });

  it('reads no group from an answer that is no list, and skips entries that are no record', () => {
    expect(groupViews({ rows: [] })).toEqual([]);
    // The null and the text are dropped before places are given out, so the one record left
    // becomes the first group; its own null entry goes the same way, leaving one dish.
    expect(groupViews([null, 'x', { detailList: [null, { id: 3 }] }]).map((g) => g.dishes.length)).toEqual([
      1,
    ]);
  });
});

describe('choosing and confirming', () => {
  // Keys follow the list: "0" is fixed and requires both dishes, "1" requires 2 of 3, "2" requires
  // 1 of 3. The expected selections below rely on this order.
  const groups = groupViews([
    { groupName: '主食', optionalSwitch: false, optionalNum: 1, detailList: dishes(11, 12) },
    { groupName: '热菜', optionalSwitch: true, optionalNum: 2, detailList: dishes(21, 22, 23) },
    { groupName: '汤', optionalSwitch: true, optionalNum: 1, detailList: dishes(31, 32, null) },
  ]);
  const [, pick2, pick1] = groups as [unknown, (typeof groups)[1], (typeof groups)[2]];

  /** Taps in order, each [group, place]; answers the selection or the message of the last refusal. */
  const taps = (list: [typeof pick2, number][]) => {
    // Starting from the load state is why the expected selections contain 0: [0, 1] without a tap.
    let selection: Selection = initialSelection(groups);
    let message = '';
    for (const [group, place] of list) {
      const outcome = tapDish(selection, group, place);
      // A refusal leaves the selection as it was, and the next tap works on that. The message is
      // not cleared by a later accepted tap.
      if ('message' in outcome) message = outcome.message;
      else selection = outcome.selection;
    }
    return { selection, message };
  };

  // Freeing a place, traced: taps 0, 1, 0, 2 give [0], [0, 1], [1], [1, 2]. Un-choosing the last
  // dish must remove the key, as an empty array left behind would not equal the expected
  // selection.
  it.each<[string, [typeof pick2, number][], Selection, string]>([
    ['fixed groups are chosen at load', [], { 0: [0, 1] }, ''],
    ['a dish is added', [[pick2, 2]], { 0: [0, 1], 1: [2] }, ''],
    [
      'a third choice of two is refused',
      [
        [pick2, 0],
        [pick2, 1],
        [pick2, 2],
      ],
      { 0: [0, 1], 1: [0, 1] },
      '最多只能选2份',
    ],
    [
      'a chosen dish frees its place',
      [
        [pick2, 0],
        [pick2, 1],
        [pick2, 0],
        [pick2, 2],
      ],
      { 0: [0, 1], 1: [1, 2] },
      '',
    ],
    [
      'the last one un-chosen leaves no entry',
      [
        [pick2, 0],
        [pick2, 0],
      ],
      { 0: [0, 1] },
      '',
    ],
    [
      'a single choice moves, and stays on a second tap',
      [
        [pick1, 0],
        [pick1, 1],
        [pick1, 1],
      ],
      { 0: [0, 1], 2: [1] },
      '',
    ],
  ])('%s', (_name, list, selection, message) => {
    expect(taps(list)).toEqual({ selection, message });
  });

  // Tapping place 2 before 0 stores [2, 0], yet the list reads 21, 23, because confirmList walks
  // the group's dishes rather than the taps. The dish without an id counts towards its group's
  // required number, so the check passes although only four ids are sent.
  it.each<[string, [typeof pick2, number][], ReturnType<typeof confirmList>]>([
    [
      'nothing chosen in a group to choose from',
      [
        [pick2, 0],
        [pick2, 1],
      ],
      { ok: false, message: '请选择必选菜品' },
    ],
    [
      'one short',
      [
        [pick2, 0],
        [pick1, 0],
      ],
      { ok: false, message: '请选择必选菜品' },
    ],
    [
      'every group full: group by group, each in its own order',
      [
        [pick2, 2],
        [pick2, 0],
        [pick1, 1],
      ],
      { ok: true, comboDishesList: [11, 12, 21, 23, 32] },
    ],
    [
      'a chosen dish without an id sends nothing for it',
      [
        [pick2, 0],
        [pick2, 1],
        [pick1, 2],
      ],
      { ok: true, comboDishesList: [11, 12, 21, 22] },
    ],
  ])('confirm: %s', (_name, list, outcome) => {
    expect(confirmList(groups, taps(list).selection)).toEqual(outcome);
  });

  it('confirms a set meal without groups with an empty list, and never one asking more than it holds', () => {
    expect(confirmList([], {})).toEqual({ ok: true, comboDishesList: [] });
    const short = groupViews([{ optionalSwitch: true, optionalNum: 3, detailList: dishes(1, 2) }]);
    // Both dishes are chosen, but 2 is not the required 3, so no selection made by tapping can
    // complete this group.
    expect(confirmList(short, { 0: [0, 1] })).toEqual({ ok: false, message: '请选择必选菜品' });
  });
});
