/**
 * Operations in flight belong to the app, not to a screen. Each operation that changes the back-end
 * is recorded with what it changes (an order, a table) until its answer is in; the record is also
 * kept in the page's session storage, so a page reloaded while one was out knows it.
 *
 * What the records are for:
 * - single flight across remounts: a second refund, order or payment of the same order cannot be
 *   sent while the first is out, even from a screen mounted anew (Back then Forward);
 * - a screen opened on that order or table meanwhile shows it pending and re-reads it when the
 *   operation ends, so it never acts on the state from before it;
 * - after a reload the answer can no longer come: the record counts as out until its time is up
 *   (the operation time limit and a margin), then the screens on it re-read.
 */
import type { AnswerKind } from './net/answerKind';
import { requestTimeouts } from './settings';

/** What an operation changes, or what a screen shows. A field of "*" stands for any value. */
export interface Targets {
  orderNo?: string;
  deskId?: string;
}

export const ANY = '*';

export interface InFlight {
  id: string;
  /** Operations of one flight on the same targets go one at a time. */
  flight: string;
  targets: Targets;
  startedAt: number;
  /** Past this time an operation whose answer cannot come any more (sent before a reload) is over. */
  expiresAt: number;
  /** The screen visit that started it; absent for one sent before the page was reloaded. */
  visit?: number;
}

export interface OperationEnd {
  op: InFlight;
  /** What became of it; `unknown` for one whose time ran out after a reload. */
  answer: AnswerKind;
}

const STORAGE_KEY = 'operationsInFlight';
/** Time given beyond the request's own limit before a record from before a reload is dropped. */
const EXPIRY_MARGIN_MS = 2000;

let ops: InFlight[] = [];
let sequence = 0;
const listeners = new Set<(end: OperationEnd) => void>();
/** Told of every change of the records, for screens that draw whether something is out. */
const changeListeners = new Set<() => void>();
let version = 0;
const expiryTimers = new Map<string, ReturnType<typeof setTimeout>>();

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function changed(): void {
  version += 1;
  for (const listener of [...changeListeners]) listener();
}

function persist(): void {
  changed();
  const store = storage();
  if (!store) return;
  try {
    if (ops.length === 0) store.removeItem(STORAGE_KEY);
    else store.setItem(STORAGE_KEY, JSON.stringify(ops.map(({ visit: _visit, ...kept }) => kept)));
  } catch {
    // A full or refused storage only loses the reload case; the page itself still knows.
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The targets as text; empty fields are left out, since they name nothing. */
export function targetsOf(targets: { orderNo?: unknown; deskId?: unknown }): Targets {
  const orderNo = text(targets.orderNo);
  const deskId = text(targets.deskId);
  return { ...(orderNo ? { orderNo } : {}), ...(deskId ? { deskId } : {}) };
}

function fieldOverlaps(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false;
  return a === ANY || b === ANY || a === b;
}

/** True when an operation on `a` changes what `b` shows (or the other way round). */
export function overlaps(a: Targets, b: Targets): boolean {
  return fieldOverlaps(a.orderNo, b.orderNo) || fieldOverlaps(a.deskId, b.deskId);
}

const sameTargets = (a: Targets, b: Targets) => a.orderNo === b.orderNo && a.deskId === b.deskId;

function notify(end: OperationEnd): void {
  for (const listener of [...listeners]) listener(end);
}

function remove(op: InFlight): boolean {
  const before = ops.length;
  ops = ops.filter((o) => o.id !== op.id);
  clearTimeout(expiryTimers.get(op.id));
  expiryTimers.delete(op.id);
  if (ops.length === before) return false;
  persist();
  return true;
}

export interface BeginOptions {
  flight: string;
  targets: Targets;
  visit?: number;
  /** One at a time (default): refused while one of the same flight and targets is out. */
  single?: boolean;
  now?: number;
}

/** Records an operation that is about to go out; undefined when its single flight is taken. */
export function beginOperation(options: BeginOptions): InFlight | undefined {
  const { flight, targets, visit, single = true, now = Date.now() } = options;
  if (single && ops.some((o) => o.flight === flight && sameTargets(o.targets, targets))) return undefined;
  sequence += 1;
  const op: InFlight = {
    id: `${now.toString(36)}-${sequence}-${Math.random().toString(36).slice(2, 8)}`,
    flight,
    targets,
    startedAt: now,
    expiresAt: now + requestTimeouts().operationMs + EXPIRY_MARGIN_MS,
    ...(visit === undefined ? {} : { visit }),
  };
  ops = [...ops, op];
  persist();
  return op;
}

/**
 * While the page goes away (a reload, an address typed), the browser cuts its requests: their ends
 * say nothing of the operations, which the back-end may still carry out. Such ends are not taken:
 * the records stay in storage for the page that comes next. Should the page come back from the
 * browser's page cache instead, the cut operations count as out until their time is up.
 */
let unloading = false;
const cutOff: InFlight[] = [];

function pageLeaves(): void {
  unloading = true;
}

function pageShown(event: PageTransitionEvent): void {
  if (!event.persisted || !unloading) return;
  unloading = false;
  const now = Date.now();
  for (const op of cutOff.splice(0)) {
    expiryTimers.set(
      op.id,
      setTimeout(() => endOperation(op, 'unknown'), Math.max(0, op.expiresAt - now)),
    );
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', pageLeaves);
  window.addEventListener('pageshow', pageShown);
}

/** The operation's answer is in (or its request ended without one). */
export function endOperation(op: InFlight, answer: AnswerKind): void {
  if (unloading && !expiryTimers.has(op.id)) {
    if (ops.some((o) => o.id === op.id) && !cutOff.includes(op)) cutOff.push(op);
    return;
  }
  if (remove(op)) notify({ op, answer });
}

export function operationsInFlight(): readonly InFlight[] {
  return ops;
}

/** The operations out on these targets that the visit did not start itself. */
export function othersInFlight(targets: Targets, visit: number | undefined): InFlight[] {
  return ops.filter((o) => o.visit !== visit && overlaps(o.targets, targets));
}

/** True while an operation of this flight on exactly these targets is out. */
export function flightTaken(flight: string, targets: Targets): boolean {
  return ops.some((o) => o.flight === flight && sameTargets(o.targets, targets));
}

/** Called on every change of the records (an operation began or ended); hands back the unsubscribe. */
export function subscribeInFlight(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

/** Moves on with every change of the records. */
export function inFlightVersion(): number {
  return version;
}

/** Called with every operation that ends; hands back the unsubscribe. */
export function onOperationEnd(listener: (end: OperationEnd) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function isRecordOp(value: unknown): value is InFlight {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.id === 'string' &&
    typeof o.flight === 'string' &&
    typeof o.expiresAt === 'number' &&
    typeof o.startedAt === 'number' &&
    typeof o.targets === 'object' &&
    o.targets !== null
  );
}

/**
 * Takes over the records of the page before a reload: their answers cannot come here, so each
 * counts as out until its time is up, and then ends with an unknown outcome.
 */
export function restoreInFlight(now = Date.now()): void {
  let saved: unknown;
  try {
    saved = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '[]');
  } catch {
    saved = [];
  }
  const restored = (Array.isArray(saved) ? saved : [])
    .filter(isRecordOp)
    .map((o): InFlight => ({ ...o, targets: targetsOf(o.targets), visit: undefined }))
    .filter((o) => o.expiresAt > now && !ops.some((known) => known.id === o.id));
  ops = [...ops, ...restored];
  for (const op of restored) {
    expiryTimers.set(
      op.id,
      setTimeout(() => endOperation(op, 'unknown'), op.expiresAt - now),
    );
  }
  persist();
}

/** Test hook: forgets every record, timer and listener. */
export function resetInFlightForTests(): void {
  for (const timer of expiryTimers.values()) clearTimeout(timer);
  expiryTimers.clear();
  ops = [];
  unloading = false;
  cutOff.length = 0;
  listeners.clear();
  storage()?.removeItem(STORAGE_KEY);
  changed();
}
