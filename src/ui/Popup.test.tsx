/*
 * Drives `Popup` through real key presses and clicks and checks what it does with Escape, Tab and
 * the focus. The Escape cases count handler calls; the Tab and focus cases read
 * `document.activeElement` after each step. `Screen` supplies the opener, a first popup and a
 * second one opened from it, so the way the focus returns can be followed across a chain of
 * popups.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Popup } from './Popup';

describe('Escape', () => {
  it.each([
    ['the close icon', { onClose: true }, 'onClose'],
    ['a mask that closes', { onMaskClick: true }, 'onMaskClick'],
    ['the close icon before the mask', { onClose: true, onMaskClick: true }, 'onClose'],
    ['neither', {}, undefined],
  ] as const)('with %s calls %s', async (_, given, called) => {
    // Both spies exist in every case, though only the handlers named in `given` are passed on. The
    // one that must stay silent can then be checked for zero calls too: with both given, the
    // counts are 1 for `onClose` and 0 for `onMaskClick`.
    const onClose = vi.fn();
    const onMaskClick = vi.fn();
    render(
      <Popup
        open
        title="t"
        onClose={'onClose' in given ? onClose : undefined}
        onMaskClick={'onMaskClick' in given ? onMaskClick : undefined}
      >
        <button type="button">a</button>
      </Popup>,
    );
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(called === 'onClose' ? 1 : 0);
    expect(onMaskClick).toHaveBeenCalledTimes(called === 'onMaskClick' ? 1 : 0);
  });

  it('reaches only the popup opened last', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const { rerender } = render(
      <>
        <Popup open onClose={lower} />
        <Popup open={false} onClose={upper} />
      </>,
    );
    // The second popup opens in a later render than the first, which makes it the last opened.
    // Escape must then give the counts [0, 1].
    rerender(
      <>
        <Popup open onClose={lower} />
        <Popup open onClose={upper} />
      </>,
    );
    await userEvent.keyboard('{Escape}');
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
  });
});

it('Tab cycles over the controls that take it, skipping those out of the Tab order and hidden ones', async () => {
  render(
    <Popup open title="t" onClose={() => undefined}>
      <button type="button">a</button>
      <input aria-label="b" />
      <button type="button" tabIndex={-1}>
        day
      </button>
      <span className="hide">
        <button type="button">hidden</button>
      </span>
    </Popup>,
  );
  const names = [];
  // Three controls take Tab, so the fourth press has to wrap from "b" round to the close icon.
  for (let i = 0; i < 4; i++) {
    await userEvent.tab();
    // The input has no text and is named by its `aria-label`; button "a" has no label and falls
    // back to its text.
    names.push(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
  }
  expect(names).toEqual(['关闭', 'a', 'b', '关闭']);
  // The focus is on the close icon, the first control, so going backwards must wrap to the last
  // one, "b".
  await userEvent.tab({ shift: true });
  expect(document.activeElement).toBe(screen.getByLabelText('b'));
});

/** A screen with a row that opens a bar, whose button opens a second popup in its place. */
function Screen({ rowShown = true }: { rowShown?: boolean }) {
  const [bar, setBar] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <div>
      <ul>
        {rowShown ? (
          <li>
            <button type="button" onClick={() => setBar(true)}>
              row
            </button>
          </li>
        ) : null}
        <li>
          <button type="button">next row</button>
        </li>
      </ul>
      <Popup open={bar} onMaskClick={() => setBar(false)}>
        <button
          type="button"
          onClick={() => {
            // Both updates land in one render: the bar holding the clicked button closes just as
            // the second popup opens.
            setBar(false);
            setSecond(true);
          }}
        >
          gift
        </button>
      </Popup>
      <Popup open={second} title="gift" onClose={() => setSecond(false)} />
    </div>
  );
}

describe('the focus comes back', () => {
  it('to the control that opened the popup, also after a popup opened from a closed one', async () => {
    render(<Screen />);
    await userEvent.click(screen.getByText('row'));
    expect(screen.getByText('gift', { selector: 'button' })).not.toBe(document.activeElement);
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(screen.getByText('row'));

    await userEvent.click(screen.getByText('row'));
    await userEvent.click(screen.getByText('gift', { selector: 'button' }));
    // The popup itself takes the focus, not a control inside it.
    expect(screen.getByRole('dialog', { name: 'gift' })).toBe(document.activeElement);
    await userEvent.keyboard('{Escape}');
    // The second popup was opened from "gift", whose bar is closed by now, so the focus must go
    // back past it to "row".
    expect(document.activeElement).toBe(screen.getByText('row'));
  });

  it('to the nearest control still on the screen when the opener has gone', async () => {
    const { rerender } = render(<Screen />);
    await userEvent.click(screen.getByText('row'));
    // The opener leaves the page while its popup is still open, so there is no "row" to return to
    // on Escape.
    rerender(<Screen rowShown={false} />);
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(screen.getByText('next row'));
  });
});
