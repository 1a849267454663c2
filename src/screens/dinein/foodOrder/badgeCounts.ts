/**
 * The portions per entry that the badges show (`cartDishesNums`), held by the screen with one
 * subscription per entry key: a card listens to its own key only, so a cart change notifies, and
 * redraws, just the cards whose count moved, never all thousand of them.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

export interface BadgeCounts {
  get(key: string): number;
  all(): Readonly<Record<string, number>>;
  /** Replaces every count (a cart that arrived decides the badges alone). */
  replace(next: Readonly<Record<string, number>>): void;
  /** Sets one entry (0 hides its badges). */
  set(key: string, count: number): void;
  /** Hides every badge. */
  clear(): void;
  subscribe(key: string, listener: () => void): () => void;
}

export function createBadgeCounts(): BadgeCounts {
  let counts: Record<string, number> = {};
  const listeners = new Map<string, Set<() => void>>();

  const notify = (keys: Iterable<string>) => {
    for (const key of keys) for (const listener of [...(listeners.get(key) ?? [])]) listener();
  };
  const replace = (next: Readonly<Record<string, number>>) => {
    const before = counts;
    counts = { ...next };
    const changed = new Set<string>();
    for (const key of Object.keys(before)) if ((before[key] ?? 0) !== (counts[key] ?? 0)) changed.add(key);
    for (const key of Object.keys(counts)) if ((before[key] ?? 0) !== (counts[key] ?? 0)) changed.add(key);
    notify(changed);
  };

  return {
    get: (key) => counts[key] ?? 0,
    all: () => counts,
    replace,
    set: (key, count) => replace({ ...counts, [key]: count }),
    clear: () => replace({}),
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
  };
}

const none = createBadgeCounts();

export const BadgeCountsContext = createContext<BadgeCounts>(none);

/** The count of one entry; re-renders only when that entry's count changes. */
export function useBadgeCount(key: string): number {
  const counts = useContext(BadgeCountsContext);
  const subscribe = useCallback((listener: () => void) => counts.subscribe(key, listener), [counts, key]);
  return useSyncExternalStore(
    subscribe,
    () => counts.get(key),
    () => counts.get(key),
  );
}
