/**
 * Fault injection by path. A fault may delay the request and then answer a `returnCode` with a
 * message, an HTTP status, a body that is not JSON, or drop the connection; it holds until cleared,
 * or for one request with `once`.
 */
export interface Fault {
  /** The path without query, e.g. "/order/confirm". */
  path: string;
  returnCode?: string | number;
  message?: string;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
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
