/*
 * Renders the dashboard at its route with no prepared answers, then follows each tile to its
 * target. It also holds the screen to sending no requests of its own.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../test/renderScreen';

/**
 * Requests to these paths are left out of the check, so only others would fail it.
 */
const FRAME_PATHS = ['/waiter/info', '/message/getUnreadCount', '/message/getMessageList'];

describe('manage dashboard', () => {
  it.each([
    ['会员', '/member'],
    ['估清', '/estimated'],
  ])('marks no left item; the %s tile leads to %s', async (heading, route) => {
    const view = await renderScreen('/manage', { answers: {} });
    expect(document.querySelectorAll('.mainLeft .act')).toHaveLength(0);
    expect(view.requests.filter((r) => !FRAME_PATHS.includes(r.path))).toEqual([]);
    const tile = screen.getByText(heading, { selector: '.itemHead' }).closest('.itemPan')!;
    // The click lands on the inner figure and must bubble up to the tile's button.
    fireEvent.click(tile.querySelector('.itemFigure')!);
    await view.pass();
    expect(view.routes).toEqual([route]);
    expect(view.location()).toBe(route);
  });
});
