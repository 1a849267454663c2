import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ok, renderScreen } from './renderScreen';

describe('renderScreen', () => {
  it('shows a framed route signed in at the stand-in, recording what the screen sent', async () => {
    const view = await renderScreen('/dineIn');
    expect(await screen.findByText('王小明')).toBeInTheDocument();
    expect(view.sent('/waiter/info')).toHaveLength(1);
    expect(view.location()).toBe('/dineIn');
    fireEvent.click(screen.getByText('订单', { selector: '.navCaption' }));
    await view.pass();
    expect(view.routes).toEqual(['/order']);
    expect(view.location()).toBe('/order');
  });

  it('answers from scripts in the simulated container, under fake timers', async () => {
    vi.useFakeTimers();
    const view = await renderScreen('/food', {
      container: true,
      answers: { '/waiter/info': ok({ employeeName: '赵六' }) },
      storage: { ipadHomePage: '2' },
    });
    // `renderScreen` has already let answers arrive twice, so the scripted name is drawn and no
    // polling `findByText` is needed under the faked clock.
    expect(screen.getByText('赵六')).toBeInTheDocument();
    // Scripted answers skip the sign-in, so this token comes from the kit's made-up session, with
    // `ipadHomePage` merged over it.
    expect(view.storage('waiterToken')).toBe('test-token');
    expect(view.sim?.log.requests.map((r) => new URL(r.url, 'http://x').pathname)).toContain('/waiter/info');
    vi.useRealTimers();
  });
});
