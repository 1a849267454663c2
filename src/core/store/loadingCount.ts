/**
 * The count of work that the loading indicator shows for: it shows while any is out, so two
 * overlapping requests do not take it down early. Each store has its own, so an app (and the app
 * of each test) starts with none out.
 */
export interface LoadingCount {
  /** How much work is out. */
  out(): number;
  /** One more piece of work out (true) or one fewer, never below none; false when nothing changed. */
  change(on: boolean): boolean;
  /** Called whenever the count changes. */
  subscribe(listener: () => void): () => void;
}

export function createLoadingCount(): LoadingCount {
  let out = 0;
  const listeners = new Set<() => void>();
  return {
    out: () => out,
    change(on) {
      const next = Math.max(0, out + (on ? 1 : -1));
      if (next === out) return false;
      out = next;
      for (const listener of [...listeners]) listener();
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
