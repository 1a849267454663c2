/*
 * Checks the store behind the menu's badges, first by itself and then through the hook a card
 * uses. Listeners subscribe under an entry key and are told only when the count of that key moves,
 * which keeps one changed dish from redrawing the other cards. A change replaces the whole cart,
 * sets one entry or clears them all, and a key the cart does not hold counts as 0.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BadgeCountsContext, createBadgeCounts, useBadgeCount, type BadgeCounts } from './badgeCounts';

type Change = ['replace', Record<string, number>] | ['set', string, number] | ['clear'];

function apply(counts: BadgeCounts, change: Change) {
  if (change[0] === 'replace') counts.replace(change[1]);
  else if (change[0] === 'set') counts.set(change[1], change[2]);
  else counts.clear();
}

describe('badge counts', () => {
  // Columns are the name, the counts before, the change, the keys told and the counts after.
  it.each<[string, Record<string, number>, Change, string[], Record<string, number>]>([
    [
      'a new cart tells the entries whose count moved, and only those',
      { dish1: 1, dish2: 2 },
      ['replace', { dish1: 1, dish2: 3, combo5: 1 }],
      ['combo5', 'dish2'],
      { dish1: 1, dish2: 3, combo5: 1 },
    ],
    [
      'the last portion taken off: an entry the cart no longer holds falls to 0 and is told',
      { dish1: 1, dish2: 2 },
      ['replace', { dish2: 2 }],
      ['dish1'],
      { dish1: 0, dish2: 2 },
    ],
    [
      'an entry at 0 that leaves the cart has nothing to redraw',
      { dish1: 0, dish2: 2 },
      ['replace', { dish2: 2 }],
      [],
      { dish1: 0, dish2: 2 },
    ],
    ['one entry hidden', { dish1: 1, dish2: 2 }, ['set', 'dish1', 0], ['dish1'], { dish1: 0, dish2: 2 }],
    ['one entry set to the count it has', { dish1: 1 }, ['set', 'dish1', 1], [], { dish1: 1 }],
    [
      'every badge hidden',
      { dish1: 1, dish2: 2, combo5: 0 },
      ['clear'],
      ['dish1', 'dish2'],
      { dish1: 0, dish2: 0, combo5: 0 },
    ],
  ])('%s', (_name, before, change, told, after) => {
    const counts = createBadgeCounts();
    counts.replace(before);
    const heard: string[] = [];
    // Subscribing after the starting counts are in place means that only the change under test is
    // heard. dish9 is in no cart and must stay silent throughout.
    for (const key of ['dish1', 'dish2', 'combo5', 'dish9']) counts.subscribe(key, () => heard.push(key));
    apply(counts, change);
    // Sorting takes the order of notification out of the check, so the expected keys are written
    // alphabetically, with combo5 before dish2.
    expect(heard.sort()).toEqual(told);
    for (const [key, count] of Object.entries(after)) expect(counts.get(key)).toBe(count);
  });

  it('stops telling a listener once it has unsubscribed, and keeps telling the others of its entry', () => {
    const counts = createBadgeCounts();
    const heard: string[] = [];
    const first = counts.subscribe('dish1', () => heard.push('first'));
    const second = counts.subscribe('dish1', () => heard.push('second'));
    counts.set('dish1', 1);
    // Traced through: count 1 reaches both listeners, 2 only the second, 3 nobody, and 4 the
    // third, which joined after the entry had been left empty.
    first();
    counts.set('dish1', 2);
    second();
    counts.set('dish1', 3);
    // Subscribed again after the entry had no listener left.
    counts.subscribe('dish1', () => heard.push('third'));
    counts.set('dish1', 4);
    expect(heard).toEqual(['first', 'second', 'second', 'third']);
  });
});

describe('a card’s count', () => {
  it('follows its entry key when the key changes, and no longer the key it had', () => {
    const counts = createBadgeCounts();
    counts.replace({ dish1: 2, dish2: 5 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BadgeCountsContext.Provider value={counts}>{children}</BadgeCountsContext.Provider>
    );
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ entry }: { entry: string }) => {
        renders += 1;
        return useBadgeCount(entry);
      },
      { wrapper, initialProps: { entry: 'dish1' } },
    );
    expect(result.current).toBe(2);
    // The new key must give 5 in this very render, without waiting for a change to dish2.
    rerender({ entry: 'dish2' });
    expect(result.current).toBe(5);
    act(() => counts.set('dish2', 6));
    expect(result.current).toBe(6);
    // The old key now moves to 7. An unchanged render count shows the subscription to dish1 was
    // dropped; checking the value alone would miss a useless redraw.
    const before = renders;
    act(() => counts.set('dish1', 7));
    expect(renders).toBe(before);
    expect(result.current).toBe(6);
  });
});
