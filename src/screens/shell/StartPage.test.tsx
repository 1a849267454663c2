/*
 * Renders the start route with seeded storage and checks where it lands, in the browser and inside
 * a simulated container. Browser cases settle on the first render. The two polling cases turn on
 * fake timers before rendering, so the page's 50 ms checks advance only when the test passes time.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushRoute } from '../../core/routeNav';
import { renderScreen, type ScreenOptions } from '../../test/renderScreen';

/** The start page of a fresh load, with nothing but the given storage. */
const start = (storage: Record<string, string>, container?: ScreenOptions['container']) =>
  renderScreen('/main', { answers: {}, signedIn: false, storage, container });

describe('StartPage in the browser', () => {
  // The token decides first: ipadHomePage '1' without a token still ends at /login.
  it.each([
    [{ waiterToken: 't', ipadHomePage: '1' }, '/dineIn'],
    [{ waiterToken: 't', ipadHomePage: '2' }, '/food'],
    [{ waiterToken: 't' }, '/food'],
    [{ ipadHomePage: '1' }, '/login'],
    [{}, '/login'],
  ])('storage %j leads to %s at once', async (stored, expected) => {
    const view = await start(stored);
    expect(view.location()).toBe(expected);
  });
});

describe('StartPage in the container', () => {
  it('waits for the container, then reads the home route from its storage', async () => {
    vi.useFakeTimers();
    const view = await start({ waiterToken: 't', ipadHomePage: '1' }, { autoReady: false });
    await view.pass(500);
    expect(view.location()).toBe('/main');
    // The next check is at most 50 ms away, so passing 60 ms is enough to notice the ready
    // container.
    view.sim!.ready();
    await view.pass(60);
    expect(view.location()).toBe('/dineIn');
  });

  it('stops checking once it has left', async () => {
    vi.useFakeTimers();
    const view = await start({}, { autoReady: false });
    await view.pass(120);
    // A retry is pending here; unless the unmount clears it, the count below stays above zero.
    act(() => pushRoute('/exception/404'));
    await view.pass();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['/notice', '/notice'],
    ['//evil.example', '/login'],
    ['https://evil.example/x', '/login'],
    ['/main', '/login'],
  ])('a window opened on %j shows %s and its back key closes it', async (url, expected) => {
    const view = await start({}, { windowName: 'notice', pageParam: { url } });
    expect(view.location()).toBe(expected);
    view.sim!.pressBack();
    expect(view.sim!.log.windows).toContainEqual({ op: 'closeWin' });
  });

  it('the main window keeps its back key', async () => {
    // Without a url no keyback handler is subscribed, so the window log stays empty.
    const view = await start({ waiterToken: 't' }, true);
    expect(view.location()).toBe('/food');
    view.sim!.pressBack();
    expect(view.sim!.log.windows).toEqual([]);
  });
});
