/*
 * Runs the real router and store against the test window's address and checks the registered
 * models, redirects, unknown paths and document titles. Each case goes through start, which sets
 * the address, creates the store, builds the router and renders both. That order matters, because
 * the router takes its first location from the window when it is built. Cleanup after each case
 * disposes the router and restores the build settings.
 */
import { globalModel } from '../../models/global';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createAppStore, StoreProvider } from '../../core/store';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../../core/settings';
import { createAppRouter } from './routes';
import { routeTable } from './routeTable';

// Screens load on first use; the first load of a module may take a while on a busy machine.
const lazyLoad = { timeout: 5000 };

let dispose: (() => void) | undefined;

function start(address: string) {
  // replaceState swaps the address without a reload or a navigation event.
  window.history.replaceState(null, '', address);
  const store = createAppStore([globalModel]);
  const router = createAppRouter();
  dispose = () => router.dispose();
  render(
    <StoreProvider store={store}>
      <RouterProvider router={router} />
    </StoreProvider>,
  );
  return store;
}

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1, edition: 1 });
  // Routes change the title, so each case begins from the product title that unnamed routes are
  // expected to show.
  document.title = 'Pimran收银';
});

afterEach(() => {
  // A router left alive would keep listening to the window's history and could react to the next
  // case's address.
  dispose?.();
  resetBuildSettingsForTests();
});

describe('the router', () => {
  it('registers the model of every route when it is built', () => {
    const store = start('/#/exception/500');
    const namespaces = routeTable.flatMap(([, entry]) => (entry.model ? [entry.model] : []));
    // Counts only entries with a model; adding or removing such a route changes this number.
    expect(namespaces).toHaveLength(15);
    // A namespace in the table with no matching model is skipped silently during registration, so
    // it would surface here as a missing key.
    expect(Object.keys(store.getState().models).sort()).toEqual(['global', ...namespaces].sort());
  });

  it('follows an in-app redirect of the page address once and removes it', async () => {
    // This query stands before the '#', so it belongs to the page address and not to the hash
    // route.
    start('/?redirect=%2Fexception%2F500&x=1#/');
    expect(await screen.findByText('抱歉，服务器出错了', {}, lazyLoad)).toBeInTheDocument();
    expect(window.location.search).toBe('?x=1');
    expect(window.location.hash).toBe('#/exception/500');
  });

  it.each(['https%3A%2F%2Fevil.example', '%2F%2Fevil.example', 'javascript%3Aalert(1)'])(
    'a redirect to %s goes to the start page instead',
    async (target) => {
      start(`/?redirect=${target}#/`);
      // The refused target becomes /main, and the start page then moves on to /login because no
      // session is stored.
      await waitFor(() => expect(window.location.hash).toBe('#/login'), lazyLoad);
      expect(window.location.search).toBe('');
      expect(window.location.origin).toBe('http://localhost:3000');
    },
  );

  it.each(['/nowhere', '/food/extra'])(
    'shows the 404 page for %s under the asked address and title',
    async (path) => {
      // /food/extra is unknown even though /food exists, since a longer path does not match its
      // prefix.
      start(`/#${path}`);
      expect(await screen.findByText('抱歉，你访问的页面不存在', {}, lazyLoad)).toBeInTheDocument();
      expect(window.location.hash).toBe(`#${path}`);
      expect(document.title).toBe('Pimran收银');
    },
  );

  // The switch and the title follow the route table to the letter; only a trailing slash is forgiven.
  it.each([
    ['/EXCEPTION/500', '抱歉，你访问的页面不存在', 'Pimran收银'],
    ['/Login', '抱歉，你访问的页面不存在', 'Pimran收银'],
    ['/exception/500/', '抱歉，服务器出错了', '服务器错误'],
  ])('%s shows "%s" under the title %s', async (path, text, title) => {
    start(`/#${path}`);
    expect(await screen.findByText(text, {}, lazyLoad)).toBeInTheDocument();
    expect(document.title).toBe(title);
  });

  it('titles a named route while it is shown and restores the product title after', async () => {
    start('/#/exception/404');
    expect(await screen.findByText('抱歉，你访问的页面不存在', {}, lazyLoad)).toBeInTheDocument();
    expect(document.title).toBe('找不到网页');
    // Changing the hash directly navigates as an edited address would; the trigger route has no
    // name, so the product title returns.
    window.location.hash = '#/exception/trigger';
    expect(await screen.findByText('触发401', {}, lazyLoad)).toBeInTheDocument();
    expect(document.title).toBe('Pimran收银');
  });
});
