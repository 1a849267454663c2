/*
 * Covers the arrow rule on its own, then the mounted strip. The table feeds arrowLooks a 300 px
 * box over a 500 px row; the later tests render the strip with a checkKey, so its width check runs
 * at mount. The last test fakes the layout properties on the shared prototype and must put them
 * back even when an expectation fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { arrowLooks, ScrollStrip } from './ScrollStrip';

describe('title strip', () => {
  it.each([
    ['at the start', 0, { prev: false, next: true }],
    ['in the middle', 50, { prev: true, next: true }],
    ['11 px before the end', 189, { prev: true, next: true }],
    ['10 px before the end', 190, { prev: true, next: false }],
    ['at the end', 200, { prev: true, next: false }],
  ])('arrow looks %s', (_name, scrollLeft, looks) => {
    // The forward limit is 500 - 10 = 490: 189 + 300 = 489 is still below it, while 190 + 300 =
    // 490 is not.
    expect(arrowLooks(scrollLeft, 300, 500)).toEqual(looks);
  });

  const strip = () =>
    render(
      <ScrollStrip arrows checkKey={1}>
        <span>全部</span>
      </ScrollStrip>,
    );

  it('hides both arrows when the row fits its box', () => {
    strip();
    expect(document.getElementById('menuPrev')).toHaveClass('hide');
    expect(document.getElementById('menuNext')).toHaveClass('hide');
  });

  it('makes the forward arrow active when the row is wider, then follows each tap 50 px at a time', () => {
    const proto = HTMLElement.prototype;
    const widths = { scrollWidth: 500, clientWidth: 300 };
    let left = 0;
    // An entry is undefined where the prototype has no such property of its own but inherits it.
    const restore = [
      Object.getOwnPropertyDescriptor(proto, 'scrollWidth'),
      Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
      Object.getOwnPropertyDescriptor(proto, 'scrollLeft'),
    ];
    Object.defineProperty(proto, 'scrollWidth', { configurable: true, get: () => widths.scrollWidth });
    Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => widths.clientWidth });
    Object.defineProperty(proto, 'scrollLeft', {
      configurable: true,
      get: () => left,
      set: (value: number) => {
        // Clamps as a real box would: 500 - 300 leaves 200 px of travel.
        left = Math.max(0, Math.min(200, value));
      },
    });
    try {
      strip();
      const next = screen.getByRole('button', { name: '向右' });
      const prev = screen.getByRole('button', { name: '向左' });
      expect([prev.className, next.className]).toEqual(['menuPrev', 'menuNext act']);
      for (let i = 0; i < 4; i++) fireEvent.click(next);
      expect([left, prev.className, next.className]).toEqual([200, 'menuPrev act', 'menuNext']);
      fireEvent.click(prev);
      expect([left, next.className]).toEqual([150, 'menuNext act']);
      fireEvent.wheel(document.getElementById('menuTit')!, { deltaY: 3 });
      // The wheel moves the row without recomputing the looks, so the forward arrow stays active
      // even at the end.
      expect([left, next.className]).toEqual([200, 'menuNext act']);
    } finally {
      for (const [i, name] of (['scrollWidth', 'clientWidth', 'scrollLeft'] as const).entries()) {
        const was = restore[i];
        // Deleting the fake uncovers the inherited property again.
        if (was) Object.defineProperty(proto, name, was);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
    }
  });
});
