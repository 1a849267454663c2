/*
 * Presses keys on an element that carries `tapKeys` and counts the calls of its click handler.
 * Focus must be on the element, or on the control inside it, before a key is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapKeys } from './tapKeys';

describe('tapKeys', () => {
  it.each([
    ['{Enter}', 1],
    [' ', 1],
    ['a', 0],
  ])('%s on the element taps it %i time(s)', async (key, taps) => {
    const onTap = vi.fn();
    render(
      <div role="button" {...tapKeys} onClick={onTap}>
        row
      </div>,
    );
    // Reaches the element through its Tab stop, so a missing `tabIndex` would make the Enter and
    // Space cases fail too.
    await userEvent.tab();
    await userEvent.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a control inside it to that control', async () => {
    const onRow = vi.fn();
    const onInner = vi.fn();
    render(
      <div role="row" {...tapKeys} onClick={onRow}>
        <button type="button" onClick={onInner}>
          inner
        </button>
      </div>,
    );
    screen.getByText('inner').focus();
    await userEvent.keyboard('{Enter}');
    // The inner button's click bubbles to the row, as a finger's does; the row adds no tap of its own.
    expect([onInner.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 1]);
  });
});
