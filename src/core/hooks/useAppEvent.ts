/**
 * App-wide container events for screens. A window subscribes to each event name once, however many
 * screens come and go: the screens mounted later stack on top and the one on display (mounted last)
 * receives the event. The subscription ends when the last screen that listens is unmounted, so a
 * screen left behind neither hears the event nor keeps the container's listener alive.
 */
import { useEffect, useRef } from 'react';
import { getContainer } from '../container';
import type { ContainerApi, ContainerEvent, ContainerEventHandler, JsonRecord } from '../container';
import { inContainer } from '../settings';

type Receiver = (value: JsonRecord) => void;

interface Subscription {
  container: ContainerApi;
  listener: ContainerEventHandler;
  receivers: Receiver[];
}

const subscriptions = new Map<string, Subscription>();

function valueOf(event: ContainerEvent | undefined): JsonRecord {
  const value = event?.value;
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** Hands the event `name` to `receiver` while it is the latest receiver; the returned function withdraws it. */
export function listenAppEvent(name: string, receiver: Receiver): () => void {
  const container = getContainer();
  if (!container) return () => {};
  let subscription = subscriptions.get(name);
  if (!subscription || subscription.container !== container) {
    const receivers: Receiver[] = [];
    const listener: ContainerEventHandler = (event) => receivers[receivers.length - 1]?.(valueOf(event));
    container.addEventListener(name, listener);
    subscription = { container, listener, receivers };
    subscriptions.set(name, subscription);
  }
  const mine = subscription;
  mine.receivers.push(receiver);
  return () => {
    const at = mine.receivers.lastIndexOf(receiver);
    if (at >= 0) mine.receivers.splice(at, 1);
    if (mine.receivers.length === 0 && subscriptions.get(name) === mine) {
      mine.container.removeEventListener(name, mine.listener);
      subscriptions.delete(name);
    }
  };
}

/** Listens to an app-wide event while the component is mounted, in the container only. */
export function useAppEvent(name: string, onEvent: Receiver): void {
  const latest = useRef(onEvent);
  useEffect(() => {
    latest.current = onEvent;
  });
  useEffect(() => {
    if (!inContainer()) return undefined;
    return listenAppEvent(name, (value) => latest.current(value));
  }, [name]);
}
