/**
 * Small page operations that every screen uses. Operations that differ between the container and
 * the browser ask `inContainer()` on every call, never once at load. None of them throws and none
 * keeps state of its own, except the on-screen log box, which lives in the page.
 */
import Big from 'big.js';
import dayjs from 'dayjs';
import { getContainer } from './container';
import type { JsonRecord } from './container';
import { inContainer } from './settings';
import { showPlainToast } from '../ui/feedback';
import placeholderSvg from '../assets/placeholderDish.svg?raw';

/** The value every on-screen number pad sends for its delete key. */
export const keypadDeleteCode = 888;

/** Key code to the character code of its digit: main-row 48-57 and numeric pad 96-105. */
export const keyCodeDigits: Readonly<Record<number, number>> = Object.freeze(
  Object.fromEntries([
    ...Array.from({ length: 10 }, (_, i) => [48 + i, 48 + i]),
    ...Array.from({ length: 10 }, (_, i) => [96 + i, 48 + i]),
  ]) as Record<number, number>,
);

/** 450 by 450 light-grey picture for menu entries and set-meal dishes without a picture. */
export const placeholderDishPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(placeholderSvg)}`;

// ---------------------------------------------------------------------------------------------
// Elements, classes and popups

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

type MaybeNode = Node | null | undefined;

function isElement(el: MaybeNode): el is Element {
  return !!el && el.nodeType === 1;
}

function classText(el: Element): string {
  return el.getAttribute('class') ?? '';
}

export function addClass(el: MaybeNode, names: string): void {
  if (!isElement(el)) return;
  if (el.classList) {
    for (const name of names.split(' ')) if (name) el.classList.add(name);
  } else {
    el.setAttribute('class', `${classText(el)} ${names}`);
  }
}

export function removeClass(el: MaybeNode, names: string): void {
  if (!isElement(el)) return;
  if (el.classList) {
    for (const name of names.split(' ')) if (name) el.classList.remove(name);
  } else {
    el.setAttribute('class', classText(el).replace(names, ''));
  }
}

export function showPopup(id: string): void {
  removeClass(byId(id), 'hide');
}

export function hidePopup(id: string): void {
  addClass(byId(id), 'hide');
}

/** Places an overlay: the declarations text replaces the element's inline style. */
export function setInlineStyle(el: HTMLElement | null | undefined, declarations: string): void {
  if (el) el.style.cssText = declarations;
}

/** Stops the event from reaching the elements behind (a tap inside a popup's box). */
export function stopEvent(event: { stopPropagation(): void } | null | undefined): void {
  event?.stopPropagation();
}

// ---------------------------------------------------------------------------------------------
// Route query, number pads, navigation

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The percent-decoded value of a parameter in a route's query text ("?a=1&b=2", the "?" optional);
 * an absent parameter gives "".
 */
export function getQueryParam(queryText: string | null | undefined, name: string): string {
  if (!queryText) return '';
  const start = queryText.indexOf('?');
  const query = start >= 0 ? queryText.slice(start + 1) : queryText;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    if (decode(key) === name) return eq >= 0 ? decode(pair.slice(eq + 1)) : '';
  }
  return '';
}

export function dropLastChar(text: string | null | undefined): string {
  if (!text) return '';
  // Array.from keeps a character outside the basic plane whole.
  return Array.from(text).slice(0, -1).join('');
}

/** A truthy flag in the container closes the current window; otherwise one step back in history. */
export function goBack(flag?: unknown): void {
  const container = inContainer() ? getContainer() : undefined;
  if (flag && container) container.closeWin();
  else window.history.back();
}

/** Container only: opens a second window on the second-window page with a page parameter. */
export function openWindow(name: string, pageParam: JsonRecord = {}, reload = false): void {
  if (!inContainer()) return;
  getContainer()?.openWin({
    name,
    url: 'win.html',
    pageParam,
    reload,
    slidBackEnabled: true,
    slidBackType: 'edge',
  });
}

// ---------------------------------------------------------------------------------------------
// Storage (container prefs in the container, local storage in the browser; values are text)

export function getStorage(key: string): string | undefined {
  if (inContainer()) return getContainer()?.getPrefs(key) ?? undefined;
  return localStorage.getItem(key) ?? undefined;
}

/**
 * Stores the value as text, so a number comes back as text. An absent value (undefined or null)
 * removes the key instead of storing the words "undefined" or "null", which would read back as a
 * present value.
 */
export function setStorage(key: string, value: unknown): void {
  if (value === undefined || value === null) {
    removeStorage(key);
    return;
  }
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (inContainer()) getContainer()?.setPrefs(key, text);
  else localStorage.setItem(key, text);
}

export function removeStorage(key: string): void {
  if (inContainer()) getContainer()?.removePrefs(key);
  else localStorage.removeItem(key);
}

// ---------------------------------------------------------------------------------------------
// Progress indicator and toast

/** Shows the container's progress indicator; nothing in the browser. */
export function showProgress(): void {
  if (inContainer()) getContainer()?.showProgress();
}

export function hideProgress(): void {
  if (inContainer()) getContainer()?.hideProgress();
}

export function showToast(text: string): void {
  showPlainToast(text);
}

/**
 * The record a JSON text encodes. A text that is not JSON, or JSON that is not a record (a number,
 * a list, null), yields an empty record, so a reader of a field finds nothing instead of failing.
 */
export function parseJson(text: unknown): JsonRecord {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

// ---------------------------------------------------------------------------------------------
// Validation and formatting

/** One or more groups "1", 3-9, any digit, then exactly eight digits (11 digits: 13x-19x numbers). */
export function isMobilePhone(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number'
    ? /^(1[3-9]\d)+\d{8}$/.test(String(text))
    : false;
}

/** An amount above 0 with at most two decimals, written without leading zeros or signs. */
export function isPositiveAmount(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const s = String(text);
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(s) && Number(s) > 0;
}

function toBig(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value === 'string') {
    const s = value.trim();
    if (!s) return undefined;
    try {
      return new Big(s);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * An amount with exactly two decimals, cut and never rounded (1.239 → "1.23", 0.1 + 0.2 → "0.30");
 * "0.00" for anything that does not read as a number. The cut works on the exact decimal of the
 * value as it prints, so floating-point noise never reaches the second decimal.
 */
export function formatMoney(value: unknown): string {
  const big = toBig(value);
  if (!big) return '0.00';
  return big.round(2, Big.roundDown).toFixed(2);
}

/** Product of two amounts as an exact decimal text ("0.1" × 3 → "0.3"); a non-number counts as 0. */
export function multiplyAmounts(a: unknown, b: unknown): string {
  return (toBig(a) ?? new Big(0)).times(toBig(b) ?? new Big(0)).toFixed();
}

/** The first amount minus the second as an exact decimal text; a non-number counts as 0. */
export function subtractAmounts(a: unknown, b: unknown): string {
  return (toBig(a) ?? new Big(0)).minus(toBig(b) ?? new Big(0)).toFixed();
}

function readLocalTime(text: string): number {
  const [y, mo, d] = text.slice(0, 10).split('-').map(Number);
  const [h, mi, s] = text.slice(11, 19).split(':').map(Number);
  return new Date(y ?? NaN, (mo ?? NaN) - 1, d ?? NaN, h ?? 0, mi ?? 0, s ?? 0).getTime();
}

/**
 * Whole minutes (truncated) between two "YYYY-MM-DD HH:mm:ss" local times, in either order; "" when
 * either is missing, not a text (a back-end may send a time as a number), shorter than 18 characters
 * or unreadable.
 */
export function minutesBetween(a: unknown, b: unknown): number | '' {
  if (typeof a !== 'string' || typeof b !== 'string' || a.length < 18 || b.length < 18) return '';
  const diff = Math.abs(readLocalTime(a) - readLocalTime(b));
  return Number.isFinite(diff) ? Math.trunc(diff / 60000) : '';
}

/** "YYYY-MM-DD HH:mm:ss" for a time as the back-end sends it; "" when missing; unreadable as sent. */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : String(value);
}

// ---------------------------------------------------------------------------------------------
// On-screen log box

const LOG_BOX_ID = 'consoleLogDom';
const LOG_CLEAR_ID = 'consoleLogClear';

function logBox(): HTMLElement {
  const existing = byId(LOG_BOX_ID);
  if (existing) return existing;
  const box = document.createElement('div');
  box.id = LOG_BOX_ID;
  box.style.cssText =
    'position:fixed;top:0;right:0;z-index:5555;background:#fff;border:1px solid #ddd;' +
    'max-width:50%;max-height:50%;overflow:auto;padding:4px 8px;font-size:12px;color:#333;word-break:break-all;';
  const clear = document.createElement('button');
  clear.id = LOG_CLEAR_ID;
  clear.type = 'button';
  clear.textContent = 'X';
  clear.style.cssText =
    'position:fixed;top:4px;right:4px;z-index:6666;width:24px;height:24px;border-radius:50%;' +
    'border:1px solid #ddd;background:#fff;color:#333;font-size:12px;line-height:22px;padding:0;cursor:pointer;';
  clear.addEventListener('click', () => {
    box.replaceChildren();
  });
  document.body.append(box, clear);
  return box;
}

/** Appends a line to the on-screen log box (created on first use); the line is text, never markup. */
export function screenLog(text: unknown): void {
  const line = document.createElement('div');
  line.textContent = typeof text === 'string' ? text : String(text);
  logBox().append(line);
}

// ---------------------------------------------------------------------------------------------
// Route list of the layout shell

export type RouteListEntry<T> = T & { key: string; path: string; exact: boolean };

function liesUnder(path: string, parent: string): boolean {
  const p = path.split('/');
  const q = parent.split('/');
  return p.length > q.length && q.every((segment, i) => segment === p[i]);
}

/**
 * The top-level routes below a base: the keys of the route data that start with the base (other
 * than the base itself), in route-data order, leaving out paths that lie under another of them;
 * a route is exact unless another path lies under it.
 */
export function getRoutes<T extends object>(base: string, routeData: Record<string, T>): RouteListEntry<T>[] {
  const keys = Object.keys(routeData).filter((key) => key.startsWith(base) && key !== base);
  const paths = keys.map((key) => key.slice(base.length));
  const result: RouteListEntry<T>[] = [];
  paths.forEach((path, i) => {
    if (paths.some((other) => other !== path && liesUnder(path, other))) return;
    const full = base + path;
    const entry = routeData[keys[i] as string] as T;
    result.push({
      ...entry,
      key: full,
      path: full,
      exact: !paths.some((other) => other !== path && liesUnder(other, path)),
    });
  });
  return result;
}
