/**
 * The loading switch every screen shares (`loadingEffect`): in the container it shows or hides the
 * container's progress indicator; in the browser a spinner covers the screen. Both count the work
 * out, in the app's store, so two overlapping requests do not take the indicator down early: it
 * shows while any is out.
 */
import { useSyncExternalStore } from 'react';
import { inContainer } from '../settings';
import { hideProgress, showProgress } from '../page';
import { getAppStore } from '../store/runtime';

export function loadingEffect(on: 0 | 1 | boolean): void {
  const count = getAppStore().loading;
  if (!count.change(Boolean(on)) || !inContainer()) return;
  if (count.out() === 1 && on) showProgress();
  else if (count.out() === 0) hideProgress();
}

/** True while the browser's spinner should cover the screen. */
export function useLoadingShown(): boolean {
  const count = getAppStore().loading;
  const shown = () => count.out() > 0 && !inContainer();
  return useSyncExternalStore(count.subscribe, shown, shown);
}
