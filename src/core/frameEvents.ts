/**
 * App-wide events of the frame (container mode): `receiveMessage`, `gotoPage` and `pageLogOut`.
 *
 * Every screen mounts its own frame, but the window subscribes to each event exactly once: the
 * registry below listens through the container and hands each event to the frame mounted last.
 * While no frame is mounted (checkout, ordered dishes and the other full-page screens) a tapped
 * notification still opens its route and an ended session still shows the login, because the
 * screen on display is then never the event's target.
 */
import { getContainer } from './container';
import type { ContainerApi, ContainerEvent, JsonRecord } from './container';
import { isInAppPath, pushRoute } from './routeNav';

export interface FrameEventHandlers {
  receiveMessage(): void;
  gotoPage(value: JsonRecord): void;
  pageLogOut(): void;
  /** The host page empties the latest-message line on every received push. */
  clearMessageLine(): void;
}

const frames: FrameEventHandlers[] = [];
/** The containers subscribed to: the window's own, once. */
const subscribed = new WeakSet<ContainerApi>();

/** What happens to an event while no frame is mounted. */
const unframed: FrameEventHandlers = {
  receiveMessage() {},
  clearMessageLine() {},
  gotoPage(value) {
    if (isInAppPath(value.url)) pushRoute(value.url);
  },
  pageLogOut() {
    pushRoute('/login');
  },
};

function current(): FrameEventHandlers {
  return frames[frames.length - 1] ?? unframed;
}

function valueOf(event: ContainerEvent | undefined): JsonRecord {
  const value = event?.value;
  return value && typeof value === 'object' ? value : {};
}

/** Subscribes the window to the three events, once per container; later calls do nothing. */
export function installFrameEvents(): void {
  const container = getContainer();
  if (!container || subscribed.has(container)) return;
  subscribed.add(container);
  container.addEventListener('receiveMessage', () => current().receiveMessage());
  container.addEventListener('gotoPage', (event) => current().gotoPage(valueOf(event)));
  container.addEventListener('pageLogOut', () => current().pageLogOut());
}

/** Makes a mounted frame the receiver of the events; the returned function withdraws it. */
export function attachFrame(handlers: FrameEventHandlers): () => void {
  installFrameEvents();
  frames.push(handlers);
  return () => {
    const at = frames.lastIndexOf(handlers);
    if (at >= 0) frames.splice(at, 1);
  };
}

/** Empties the message line of every mounted frame (the host page's push listener). */
export function clearMessageLines(): void {
  for (const frame of [...frames]) frame.clearMessageLine();
}
