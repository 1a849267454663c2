/**
 * The application entry: assembles the store, the router and the first screen, in this order.
 * The host page's script has already sized the root unit before this bundle runs.
 */
// First: the page's own script sizes the root unit and sets the page globals.
import './core/hostPage.entry';
import './styles/base.css';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { createAppStore, StoreProvider } from './core/store';
import { applyEditionBranding } from './core/branding';
import { FeedbackHost, showErrorToast, showHttpNotification, showPlainToast } from './ui/feedback';
import { setNotifier } from './core/notify';
import { createAppRouter, loadFirstScreen, preloadScreensOnceSettled } from './screens/shell/routes';
import { globalModel } from './models';
import { restoreInFlight } from './core/inFlight';

dayjs.locale('zh-cn');

// Core's messages for the waiter (failed requests, short texts) are shown as the shell's toasts.
setNotifier({ error: showErrorToast, http: showHttpNotification, plain: showPlainToast });

// Operations a page before a reload left in flight count as out until their time is up.
restoreInFlight();

// The store comes with the model `global`.
const store = createAppStore([globalModel]);

// Building the route data registers every other model, before any screen shows.
const router = createAppRouter();

const wrapper = document.getElementById('wrapper');
if (wrapper) {
  const root = createRoot(wrapper);
  // The first screen's code is asked for at once, and the first render waits for it: the screen
  // and its frame are drawn in one go, and their mount effects run in the same task, so their first
  // loads leave before the browser paints an empty page. A screen whose code cannot be fetched
  // renders its failure in the same way.
  void loadFirstScreen(router.state.location.pathname, router.state.location.search).then(() =>
    flushSync(() =>
      root.render(
        <StoreProvider store={store}>
          <RouterProvider router={router} />
          <FeedbackHost />
        </StoreProvider>,
      ),
    ),
  );
}

preloadScreensOnceSettled(router, store.effectActivity);

// A tap acts at once: no waiting for a possible double-tap zoom.
document.body.style.touchAction = 'manipulation';

applyEditionBranding();

export const appStore = store;
