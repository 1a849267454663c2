/**
 * Reads sent ahead. At start-up the first screen's reads can leave while the app is still being put
 * together and the screen's code fetched. The screen then sends its reads as always, and the request
 * layer hands each of them the answer of the identical read sent ahead, once, instead of asking
 * again; from there on it is handled as any answer (its failure told, an expired session ended).
 * What no read takes is dropped unseen: nothing is told of it.
 */

export interface Held<T> {
  /** The answer; it rejects as the request would (no connection, ended). */
  answer: Promise<T>;
  /** When the request went out (`performance.now()`), so its time limit counts from then. */
  sentAt: number;
  /** Ends the request. */
  abort(): void;
}

const held = new Map<string, Held<unknown>>();
let ahead = false;

/** Runs `send` with its reads sent ahead: the request layer holds their answers for later reads. */
export function sendAhead(send: () => void): void {
  ahead = true;
  try {
    send();
  } finally {
    ahead = false;
  }
}

/** True while `sendAhead` runs: a request made now is sent ahead, not answered. */
export function sendingAhead(): boolean {
  return ahead;
}

/** Starts a read ahead under its key; a key already held is not sent twice. */
export function hold<T>(key: string, start: (signal: AbortSignal) => Promise<T>): void {
  if (held.has(key)) return;
  const abort = new AbortController();
  const answer = start(abort.signal);
  // A failure is told by the read that takes it, or by nobody.
  answer.catch(() => undefined);
  held.set(key, { answer, sentAt: performance.now(), abort: () => abort.abort() });
}

/** The answer held under a key, handed over once. */
export function takeHeld<T>(key: string): Held<T> | undefined {
  const found = held.get(key);
  if (found) held.delete(key);
  return found as Held<T> | undefined;
}

/** Ends and forgets every read sent ahead that nothing took. */
export function dropHeld(): void {
  for (const entry of held.values()) entry.abort();
  held.clear();
}
