/**
 * Rules shared by the dine-in and the takeout order desks: the filters in force and the texts they
 * send, the row a reload chooses, the labels of the back-end's status lists, and the rows of the
 * detail panel as label and value, so the panels only draw what these decide.
 */
import dayjs from 'dayjs';
import { asList, asNumber, asText, isRecord } from '../../../core/net/read';
import { compareAmounts, formatMoney } from '../../../core/money';
import { formatDateTime } from '../../../core/dates';

/** Every status or flow. */
export const ALL = -1;

/** The filters in force; `showType` is the list's `orderType` ("WAITER" for dine-in). */
export interface DeskQuery {
  status: number;
  serialNo: string;
  startTime: string;
  endTime: string;
  showType: string;
}

/** Which end of the date range: 1 the start, 2 the end. */
export type RangeEnd = 1 | 2;

/** The text a date sends for one end of the range: the day's first or last second. */
export function rangeTime(end: RangeEnd, date: Date): string {
  return dayjs(date).format(end === 1 ? 'YYYY-MM-DD 00:00:00' : 'YYYY-MM-DD 23:59:59');
}

/** The date a range field shows for the text in force ("" for none). */
export function rangeDate(time: string): string {
  return time.slice(0, 10);
}

/**
 * The filter change for one end of the range: a chosen date sets that end's text (the start its
 * first second, the end its last), none clears it; the other end stays as it is.
 */
export function rangePatch(end: RangeEnd, date: Date | undefined): Partial<DeskQuery> {
  const text = date ? rangeTime(end, date) : '';
  return end === 1 ? { startTime: text } : { endTime: text };
}

/**
 * Leaving the serial field: the serial to reload with, or undefined when nothing happens (the
 * field was empty and stays empty). The same non-empty text reloads again.
 */
export function serialToSearch(inForce: string, typed: string): string | undefined {
  const next = typed.trim();
  return inForce === '' && next === '' ? undefined : next;
}

/** An order number as a text, whatever type the back-end or an event sent. */
export function orderNoOf(record: unknown): string {
  return isRecord(record) ? asText(record.orderNo) : '';
}

/**
 * The order a reload chooses: the preselected one, else the first row's, and only when a row of it
 * is among the rows loaded; a preselected order that is not there leaves no row chosen.
 */
export function rowToChoose(rows: readonly unknown[], preselected: string): string | undefined {
  const target = preselected || orderNoOf(rows[0]);
  if (!target) return undefined;
  return rows.some((row) => orderNoOf(row) === target) ? target : undefined;
}

/** An entry of a status (or flow) list, with its place in the list. */
export interface StatusEntry {
  /** The status value; NaN when the entry has none that reads as a number. */
  value: number;
  label: string;
  position: number;
}

/** The entries of a status list in the back-end's order, read by the list's value and label fields. */
export function statusEntries(list: unknown, valueField: string, labelField: string): StatusEntry[] {
  return asList(list).map((entry, position) => {
    const record = isRecord(entry) ? entry : {};
    return { value: asNumber(record[valueField], NaN), label: asText(record[labelField]), position };
  });
}

/** Status tabs: the first four entries are tabs; the ones after them sit in the "更多状态" popup. */
export function statusTabs(entries: readonly StatusEntry[]): { tabs: StatusEntry[]; more: StatusEntry[] } {
  return { tabs: entries.slice(0, 4), more: entries.slice(4) };
}

/** "更多状态" is marked while the last status chosen by a tab came from its popup. */
export function moreStatusMarked(statusIndex: number | ''): boolean {
  return statusIndex !== '' && statusIndex > 3;
}

/** A status list as value → label; entries without a readable value are left out. */
export function labelsOf(list: unknown, valueField: string, labelField: string): Map<string, string> {
  const labels = new Map<string, string>();
  for (const entry of asList(list)) {
    if (!isRecord(entry)) continue;
    const value = asText(entry[valueField]);
    if (value !== '' && !labels.has(value)) labels.set(value, asText(entry[labelField]));
  }
  return labels;
}

/** The label of a status value, or an empty text when the list has none for it. */
export function labelOf(labels: ReadonlyMap<string, string>, value: unknown): string {
  return labels.get(asText(value)) ?? '';
}

/** A status or flow as a number, or undefined when the record has none. */
export function statusOf(value: unknown): number | undefined {
  const n = asNumber(value, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** Portions of an order: plain and given-away lines count, refunded lines (3) do not. */
export function dishCount(lines: unknown): number {
  let count = 0;
  for (const line of asList(lines)) {
    if (!isRecord(line) || asNumber(line.dishesOperateStatus) >= 3) continue;
    count += asNumber(line.num);
  }
  return count;
}

export function aboveZero(amount: unknown): boolean {
  return compareAmounts(amount, 0) > 0;
}

/** One row of the detail panel. */
export interface InfoRow {
  label: string;
  value: string;
  /** Shown in the accent colour (the totals). */
  accent?: boolean;
  /** A separating line stands above the row. */
  ruled?: boolean;
  /** A long text (an address): clamped to two lines instead of one. */
  long?: boolean;
  /**
   * The value as pieces of text of their own (a name, then its phone): each is isolated from the
   * others' direction, and only the first is clamped, so the rest stays in view.
   */
  parts?: readonly string[];
}

/** An amount row: "¥" and the amount cut to two decimals. */
export function moneyRow(
  label: string,
  amount: unknown,
  extra: Omit<InfoRow, 'label' | 'value'> = {},
): InfoRow {
  return { label, value: `¥${formatMoney(amount)}`, ...extra };
}

export function textRow(label: string, value: unknown): InfoRow {
  return { label, value: asText(value) };
}

export function timeRow(label: string, value: unknown): InfoRow {
  return { label, value: formatDateTime(value) };
}

/** True when a time field holds something to show. */
export function hasTime(value: unknown): boolean {
  return formatDateTime(value) !== '';
}

/**
 * The detail the panel shows: none before the model held any, else the stored record (an empty one
 * after a failure or an emptied detail; an answer that is not a record reads as empty).
 */
export function shownDetail<T extends object>(value: unknown): Partial<T> | undefined {
  if (value === undefined) return undefined;
  return isRecord(value) ? (value as Partial<T>) : {};
}
