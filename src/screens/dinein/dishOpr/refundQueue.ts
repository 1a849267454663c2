/**
 * The queue of gifts and refunds of a paid order, built dish line by dish line before it is sent as
 * one batch. Pure: every step takes a queue and hands back a new one, or the message that refuses it.
 *
 * One entry per line and operation (a refund and a gift of the same line are two entries; queueing
 * the same again adds to its entry and takes the latest reason), kept in the order of first
 * insertion. Whatever the operations, the portions queued for a line never pass the line's portions.
 */
import { asList, asNumber, asRecord, asText, isRecord } from '../../../core/net/read';
import type { DishOperateItem, OrderDishLine } from '../../../core/net/types';
import { linePortions, operationWord, type DishOperation } from '../../../ui/dishOperate';

export interface QueueEntry {
  /** The line's id, "type" and the operation. */
  key: string;
  lineId: string;
  item: DishOperateItem;
}

export interface RefundQueue {
  entries: readonly QueueEntry[];
  /** Portions queued per line id, over both operations. */
  queued: Readonly<Record<string, number>>;
}

export type Step<T> = { ok: true; value: T } | { ok: false; message: string };

export const emptyQueue: RefundQueue = { entries: [], queued: {} };

export const LIMIT_REACHED = '已到该菜品最大可操作数量';

const lineIdOf = (line: OrderDishLine) => asText(line.orderDishesDetailId);

export const entryKey = (lineId: string, operation: DishOperation) => `${lineId}type${operation}`;

export function queuedFor(queue: RefundQueue, line: OrderDishLine): number {
  return queue.queued[lineIdOf(line)] ?? 0;
}

/** The order's lines that may still be refunded or given away: not already a gift or a refund. */
export function operableLines(detail: unknown): OrderDishLine[] {
  return asList(asRecord<{ dishesDetailList: unknown }>(detail).dishesDetailList)
    .filter(isRecord)
    .filter((line) => {
      const status = asNumber(line.dishesOperateStatus, 1);
      return status !== 2 && status !== 3;
    }) as OrderDishLine[];
}

/** Why the popup for this line and operation may not open, or nothing when it may. */
export function openRefusal(
  queue: RefundQueue,
  line: OrderDishLine,
  operation: DishOperation,
): string | undefined {
  return queuedFor(queue, line) >= linePortions(line.num)
    ? `无剩余可${operationWord(operation)}数量`
    : undefined;
}

/** The popup's plus: one more, unless that would pass what is left of the line. */
export function popupPlus(queue: RefundQueue, line: OrderDishLine, count: number): Step<number> {
  return count + queuedFor(queue, line) >= linePortions(line.num)
    ? { ok: false, message: LIMIT_REACHED }
    : { ok: true, value: count + 1 };
}

/** Queues `count` portions of the line; a count that does not fit what is left changes nothing. */
export function enqueue(
  queue: RefundQueue,
  line: OrderDishLine,
  operation: DishOperation,
  count: number,
  reason: string,
): RefundQueue {
  const lineId = lineIdOf(line);
  const queued = queuedFor(queue, line);
  if (!Number.isInteger(count) || count < 1 || queued + count > linePortions(line.num)) return queue;
  const key = entryKey(lineId, operation);
  const at = queue.entries.findIndex((entry) => entry.key === key);
  const entries = [...queue.entries];
  const existing = entries[at];
  if (existing) {
    entries[at] = { ...existing, item: { ...existing.item, num: existing.item.num + count, reason } };
  } else {
    entries.push({
      key,
      lineId,
      item: {
        orderDishesDetailId: line.orderDishesDetailId ?? '',
        num: count,
        reason,
        orderOperateStatus: operation,
        dishesName: asText(line.dishesName),
        totalNum: linePortions(line.num),
      },
    });
  }
  return { entries, queued: { ...queue.queued, [lineId]: queued + count } };
}

/** A queue row's plus: one more, unless the line's portions are all queued. */
export function rowPlus(queue: RefundQueue, key: string): Step<RefundQueue> {
  const at = queue.entries.findIndex((entry) => entry.key === key);
  const entry = queue.entries[at];
  if (!entry) return { ok: true, value: queue };
  const queued = queue.queued[entry.lineId] ?? 0;
  if (queued >= (entry.item.totalNum ?? 0)) return { ok: false, message: LIMIT_REACHED };
  return { ok: true, value: changeEntry(queue, at, entry, 1) };
}

/** A queue row's minus: one less; the row leaves the queue at 0. */
export function rowMinus(queue: RefundQueue, key: string): RefundQueue {
  const at = queue.entries.findIndex((entry) => entry.key === key);
  const entry = queue.entries[at];
  return entry ? changeEntry(queue, at, entry, -1) : queue;
}

function changeEntry(queue: RefundQueue, at: number, entry: QueueEntry, by: 1 | -1): RefundQueue {
  const num = entry.item.num + by;
  const entries = [...queue.entries];
  if (num > 0) entries[at] = { ...entry, item: { ...entry.item, num } };
  else entries.splice(at, 1);
  const queued = (queue.queued[entry.lineId] ?? 0) + by;
  return { entries, queued: { ...queue.queued, [entry.lineId]: Math.max(0, queued) } };
}

/** The batch as both operations take it: the entries in queue order. */
export function batchOf(queue: RefundQueue): DishOperateItem[] {
  return queue.entries.map((entry) => ({ ...entry.item }));
}
