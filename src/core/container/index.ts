import type { ContainerApi } from './types';

export type * from './types';

/** The container object, or undefined in a plain browser or before the container is ready. */
export function getContainer(): ContainerApi | undefined {
  return typeof window === 'undefined' ? undefined : window.hostApp;
}
