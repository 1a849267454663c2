/**
 * When the container can be used. A page the container reloads on a framed route mounts its frame
 * before the container has reported ready, so whatever needs the container (its events, storage and
 * HTTP) waits here and starts once the ready hook has run, whenever that is.
 */
import { getContainer } from './index';

const waiting = new Set<() => void>();

/** Runs `start` now when the container is there, else once it reports ready; the result cancels the wait. */
export function whenContainerReady(start: () => void): () => void {
  if (getContainer()) {
    start();
    return () => {};
  }
  waiting.add(start);
  return () => void waiting.delete(start);
}

/** Called by the page's ready hook: starts everything that waited for the container, once. */
export function containerBecameReady(): void {
  const starts = [...waiting];
  waiting.clear();
  for (const start of starts) start();
}

/** Test hook: forget whatever still waits (a fresh window). */
export function resetContainerReadyForTests(): void {
  waiting.clear();
}
