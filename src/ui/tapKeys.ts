import type { KeyboardEvent } from 'react';

/**
 * For an element that a finger taps but that is not a button (a row, a line, a list entry): Enter
 * and Space act as a tap on it, through its own click handler, so keyboard and finger take one
 * path. Keys pressed on a control inside it stay that control's.
 */
export function activateOnKeys(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/** What such an element carries besides its role and click handler: a Tab stop and the keys. */
export const tapKeys = { tabIndex: 0, onKeyDown: activateOnKeys } as const;
