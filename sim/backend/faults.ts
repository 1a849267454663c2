/**
 * Fault injection by path. A fault holds until cleared, or for one request with `once`. Every
 * request to the path meets it anew, so a client that sends a request again (as Chromium re-sends a
 * POST whose connection closed) meets it again unless it was for once. Every request is in the
 * journal, whatever its fault.
 *
 * What the client gets, and whether the operation runs (changes the world) before it fails:
 *
 *   hang        no answer ever; does not run. The request is held until its adapter ends it: the
 *               Node server closes, the test's browser context closes, the fetch stand-in's
 *               `signal` aborts (an AbortError).
 *   delayMs     waits, then whatever the rest of the fault says, else the real answer (the operation
 *               runs after the wait, even when the client gave up meanwhile).
 *   drop        the connection closes without an answer; does not run (lost on its way in).
 *   status      that HTTP status with a JSON envelope; does not run.
 *   nonJson     200 with a gateway's HTML page; does not run.
 *   returnCode  200 with that `returnCode` and `message`; does not run.
 *   dropAfter   runs, then the connection closes without an answer (lost on its way out).
 *   truncate    runs, then answers with the real status (200 for every operation) and the JSON
 *               content type, but only the first half of the real answer's text: not JSON.
 *
 * A fault that names several: `hang` wins, then the delay is waited, then the first of `drop`,
 * `status`, `nonJson`, `returnCode`, `dropAfter`, `truncate` applies.
 */
export interface Fault {
  /** The path without query, e.g. "/order/confirm". */
  path: string;
  returnCode?: string | number;
  message?: string;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
  dropAfter?: boolean;
  hang?: boolean;
  truncate?: boolean;
  delayMs?: number;
  once?: boolean;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    if (!fault.path || !fault.path.startsWith('/'))
      throw new Error('a fault needs a path beginning with "/"');
    this.list.push({ ...fault });
  }

  /** Clears the faults of one path, or all. */
  clear(path?: string): void {
    this.list = path ? this.list.filter((f) => f.path !== path) : [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The fault that applies to this request, used up when it was for once. */
  take(path: string): Fault | undefined {
    const i = this.list.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.list[i]!;
    if (f.once) this.list.splice(i, 1);
    return f;
  }
}
