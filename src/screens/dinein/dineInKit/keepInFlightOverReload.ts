/**
 * Keeps the record of an operation that a reload cut off, so the reloaded page knows it is out.
 *
 * When a reload begins, Chromium cuts the page's requests still out before the page goes: the
 * operation then ends as unknown and its record is dropped, so the reloaded page would take the
 * table or the order as free to act on while the back-end may still be doing the first request.
 * Recorded again as the page leaves, it counts as out for the reloaded page until its time is up,
 * as any record a page before a reload left.
 */
import { useEffect } from 'react';
import { beginOperation, onOperationEnd } from '../../../core/inFlight';

export function keepInFlightOverReload(): () => void {
  let leaving = false;
  const leave = () => {
    leaving = true;
  };
  // A page shown again from the history cache is no longer leaving.
  const back = () => {
    leaving = false;
  };
  const off = onOperationEnd(({ op, answer }) => {
    if (leaving && answer === 'unknown') beginOperation({ flight: op.flight, targets: op.targets });
  });
  window.addEventListener('beforeunload', leave);
  window.addEventListener('pageshow', back);
  return () => {
    off();
    window.removeEventListener('beforeunload', leave);
    window.removeEventListener('pageshow', back);
  };
}

/** For the screen's lifetime: an operation a reload cuts off stays recorded for the page after it. */
export function useInFlightKeptOverReload(): void {
  useEffect(keepInFlightOverReload, []);
}
