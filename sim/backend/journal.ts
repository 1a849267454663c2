/** Every request the stand-in received, in order. */
export interface JournalEntry {
  method: string;
  /** Path with query, as received. */
  url: string;
  /** Path without query. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body of a POST (the raw text when it is not JSON); undefined for a GET. */
  body: unknown;
}

export class Journal {
  readonly entries: JournalEntry[] = [];

  record(e: JournalEntry): void {
    this.entries.push(e);
  }

  /** The requests to one path (without query), in order. */
  find(path: string): JournalEntry[] {
    return this.entries.filter((e) => e.path === path);
  }

  last(path?: string): JournalEntry | undefined {
    const list = path ? this.find(path) : this.entries;
    return list[list.length - 1];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
