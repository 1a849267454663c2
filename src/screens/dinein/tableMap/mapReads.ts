/**
 * The read of the table map: its tables under a status filter. The start-up sends the first one
 * (no filter) ahead when the page opens on the map, so it is written once, here, for both; this
 * module holds nothing else, as the start-up loads it with its own code.
 */
import type { ModelAction } from '../../../core/store';

export function deskListRead(status: string) {
  return { type: 'pageDineIn/deskList', payload: { status } } as const;
}

/** The reads the map sends when it opens. */
export function firstReads(): ModelAction[] {
  return [deskListRead('')];
}
