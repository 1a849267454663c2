/**
 * The loading switch every screen shares (`loadingEffect`): in the container it shows or hides the
 * container's progress indicator; in the browser a spinner covers the screen. Both count the work
 * out, so two overlapping requests do not take the indicator down early: it shows while any is out.
 */
import { useSyncExternalStore } from 'react';
import { inContainer } from '../settings';
import { hideProgress, showProgress } from '../page';

let out = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function loadingEffect(on: 0 | 1 | boolean): void {
  const next = Math.max(0, out + (on ? 1 : -1));
  if (next === out) return;
  out = next;
  if (inContainer()) {
    if (next === 1 && on) showProgress();
    else if (next === 0) hideProgress();
    return;
  }
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const shown = () => out > 0 && !inContainer();

/** True while the browser's spinner should cover the screen. */
export function useLoadingShown(): boolean {
  return useSyncExternalStore(subscribe, shown, shown);
}

/** Test hook: forgets any work still counted from an earlier test. */
export function resetLoadingForTests(): void {
  out = 0;
  notify();
}
