/**
 * Operations on the checkout's order outlive a reload of the page. A page that is reloaded cuts
 * the requests still out, and the request layer ends each as an unknown outcome while the page is
 * still there, which takes it off the records the next page takes over: the reloaded checkout
 * would then offer to pay an order whose payment the back-end may still be making. So, when the
 * page is about to go, the operations on the order are recorded once more; a copy is taken back
 * when its operation's answer comes after all, and otherwise counts as out until its time is up,
 * here or on the next page, which then re-reads the bill.
 */
import {
  beginOperation,
  endOperation,
  onOperationEnd,
  operationsInFlight,
  overlaps,
  type Targets,
} from '../../../core/inFlight';

function keepOne(op: ReturnType<typeof operationsInFlight>[number]): void {
  const copy = beginOperation({ flight: op.flight, targets: op.targets, single: false });
  if (!copy) return;
  const stop = onOperationEnd(({ op: ended, answer }) => {
    if (ended.id !== op.id) return;
    stop();
    if (answer !== 'unknown') {
      clearTimeout(expiry);
      endOperation(copy, answer);
    }
  });
  // The page may stay after all (a leave that was called off): the copy ends like a record the
  // next page would have taken over.
  const expiry = setTimeout(() => {
    stop();
    endOperation(copy, 'unknown');
  }, copy.expiresAt - Date.now());
}

/** Keeps the operations on `targets` over a reload of the page; hands back the unsubscribe. */
export function keepInFlightOverLeaving(targets: Targets): () => void {
  // Before the page goes, while its requests are still out: they are cut only afterwards.
  const keep = () => {
    for (const op of operationsInFlight()) if (overlaps(op.targets, targets)) keepOne(op);
  };
  window.addEventListener('beforeunload', keep);
  return () => window.removeEventListener('beforeunload', keep);
}
