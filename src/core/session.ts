/**
 * The session as storage keeps it, and the home route it leads to. One rule for the start page, the
 * merchant choice and a back step that has no earlier screen of this app to go to.
 */
import { getStorage } from './storage';
import { asText } from './net/read';

/** The keys a sign-in stores and a sign-out or an expired session removes. */
export const SESSION_KEYS = ['waiterToken', 'merchantId', 'employeeId', 'loginPhone'] as const;

/** Stored values compare by value: the text "1" counts as 1. */
export function sameStoredValue(stored: unknown, expected: number): boolean {
  if (stored === null || stored === undefined) return false;
  if (typeof stored === 'number') return stored === expected;
  if (typeof stored === 'string') return stored.trim() !== '' && Number(stored) === expected;
  return false;
}

function isNonEmpty(stored: unknown): boolean {
  return stored !== null && stored !== undefined && String(stored) !== '';
}

/** Where a merchant choice leads: `ipadHomePage` 1 (number or text) the table map, else ordering. */
export function merchantHomeRoute(ipadHomePage: unknown): string {
  return sameStoredValue(ipadHomePage, 1) ? '/dineIn' : '/food';
}

/** The home route: the table map or the ordering screen for a stored session, else the login. */
export function homeRoute(waiterToken: unknown, ipadHomePage: unknown): string {
  if (!isNonEmpty(waiterToken)) return '/login';
  return merchantHomeRoute(ipadHomePage);
}

/** The home route of the session in storage now. */
export function storedHomeRoute(): string {
  return homeRoute(getStorage('waiterToken'), getStorage('ipadHomePage'));
}

/** The signed-in account (the login phone), or "" before a sign-in. */
export function signedInAccount(): string {
  return asText(getStorage('loginPhone'));
}
