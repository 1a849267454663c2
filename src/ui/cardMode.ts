/**
 * The card mode of the dish cards (1 picture cards, 0 text cards), kept per account: stored under the
 * login account followed by the setting's name, read once when a screen mounts and written at every
 * switch.
 */
import { useState } from 'react';
import { signedInAccount } from '../core/session';
import { getStorage, setStorage } from '../core/storage';

export type CardMode = 0 | 1;

/** The account's key of a per-account view setting. */
export function accountKey(setting: string): string {
  return `${signedInAccount()}${setting}`;
}

/** The stored 0, as a number or as text, is text cards; anything else, or nothing, picture cards. */
export function storedCardMode(value: unknown): CardMode {
  return value !== undefined && value !== null && String(value) === '0' ? 0 : 1;
}

/** The mode icon: from 1 to 0, from anything else to 1. */
export function nextCardMode(mode: unknown): CardMode {
  return mode === 1 ? 0 : 1;
}

/** The card mode of one screen's setting (`foodShowMode`, `comboShowMode`) and its switch. */
export function useCardMode(setting: string): [CardMode, () => void] {
  const [mode, setMode] = useState<CardMode>(() => storedCardMode(getStorage(accountKey(setting))));
  const toggle = () => {
    const next = nextCardMode(mode);
    setStorage(accountKey(setting), next);
    setMode(next);
  };
  return [mode, toggle];
}
