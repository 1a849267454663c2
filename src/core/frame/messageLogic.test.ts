/*
 * Checks that a message id already shown or stored is not shown again.
 */
import { describe, expect, it } from 'vitest';
import { shouldShowMessage } from './messageLogic';

describe('shouldShowMessage', () => {
  // Stored text '57' must block the number 57, while id 0 still shows.
  it.each([
    [57, undefined, undefined, true],
    [57, 57, undefined, false],
    [57, undefined, '57', false],
    ['57', 56, '55', true],
    [0, undefined, undefined, true],
  ])('id %j after %j, stored %j → %s', (id, last, stored, expected) => {
    expect(shouldShowMessage(id, last, stored)).toBe(expected);
  });
});
