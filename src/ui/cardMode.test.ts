/*
 * Checks the card mode from its pure rules up to the hook that stores it. Two tables fix how a
 * stored value is read and what the icon switches to; the last runs `useCardMode` against
 * `localStorage`, switches once, unmounts and mounts again, so the second mount can only know the
 * mode from storage.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../core/settings';
import { nextCardMode, storedCardMode, useCardMode } from './cardMode';

// The hook test overrides `runMode`; undoing that after every test keeps it out of the next one.
afterEach(() => resetBuildSettingsForTests());

describe('card mode', () => {
  it.each<[unknown, 0 | 1]>([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['2', 1],
  ])('the stored %j reads as %i', (stored, mode) => {
    expect(storedCardMode(stored)).toBe(mode);
  });

  it.each<[unknown, 0 | 1]>([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('the icon turns %j into %i', (mode, next) => {
    expect(nextCardMode(mode)).toBe(next);
  });

  it.each<[string, string | undefined, 0 | 1, string]>([
    ['the stored text 1: picture cards, switched to text cards', '1', 1, '0'],
    ['the stored text 0: text cards, switched to picture cards', '0', 0, '1'],
    ['nothing stored: picture cards, switched to text cards', undefined, 1, '0'],
  ])('%s, kept under the account', (_name, stored, mode, switched) => {
    // The browser's storage: text comes back for what was stored as a number.
    overrideBuildSettingsForTests({ runMode: 1 });
    localStorage.setItem('loginPhone', '13800138000');
    // A second account's entry for the same setting: it must still be '0' at the end, which shows
    // that the switch writes under the signed-in account only.
    localStorage.setItem('13900139000foodShowMode', '0');
    if (stored !== undefined) localStorage.setItem('13800138000foodShowMode', stored);
    // Storage has to be filled before this, since the hook reads it only in its state initialiser.
    const first = renderHook(() => useCardMode('foodShowMode'));
    expect(first.result.current[0]).toBe(mode);
    act(() => first.result.current[1]());
    expect(localStorage.getItem('13800138000foodShowMode')).toBe(switched);
    first.unmount();
    // The next mount under the same account reads back what was stored.
    const next = renderHook(() => useCardMode('foodShowMode'));
    expect(next.result.current[0]).toBe(Number(switched));
    expect(localStorage.getItem('13900139000foodShowMode')).toBe('0');
  });
});
