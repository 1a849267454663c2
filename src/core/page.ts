/**
 * Page operations: elements, classes and popups by id, overlays, windows, the progress indicator and
 * the plain toast. Operations that differ between the container and the browser ask `inContainer()`
 * on every call, never once at load.
 */
import { getContainer } from './container';
import type { JsonRecord } from './container';
import { inContainer } from './settings';
import { replaceRoute } from './routeNav';
import { storedHomeRoute } from './session';
import { notifyPlain } from './notify';
import placeholderSvg from '../assets/placeholderDish.svg?raw';

/** 450 by 450 light-grey picture for menu entries and set-meal dishes without a picture. */
export const placeholderDishPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(placeholderSvg)}`;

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

/** Stops the event from reaching the elements behind (a tap inside a popup's box). */
export function stopEvent(event: { stopPropagation(): void } | null | undefined): void {
  event?.stopPropagation();
}

/** True when the history holds an earlier entry of this app (the router numbers its entries from 0). */
function hasEarlierAppEntry(): boolean {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' && idx > 0;
}

/**
 * A truthy flag in the container closes the current window; otherwise one step back in history. In
 * the browser, a screen opened straight from an address (a bookmark, a new tab) has no earlier screen
 * of this app: the step goes to the home route instead of leaving the app.
 */
export function goBack(flag?: unknown): void {
  const container = inContainer() ? getContainer() : undefined;
  if (flag && container) container.closeWin();
  else if (!inContainer() && !hasEarlierAppEntry()) replaceRoute(storedHomeRoute());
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

/** Shows the container's progress indicator; nothing in the browser. */
export function showProgress(): void {
  if (inContainer()) getContainer()?.showProgress();
}

export function hideProgress(): void {
  if (inContainer()) getContainer()?.hideProgress();
}

export function showToast(text: string): void {
  notifyPlain(text);
}
