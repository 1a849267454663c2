/** Key-value storage: the container's prefs in the container, local storage in the browser; values are text. */
import { getContainer } from './container';
import { inContainer } from './settings';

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
