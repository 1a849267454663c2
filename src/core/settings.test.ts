/*
 * Checks the choice of back-end address as tables of inputs and expected origins, passing each
 * case its own settings copied from one base, so the settings in force are neither read nor
 * changed and need no reset.
 */
import { describe, expect, it } from 'vitest';
import {
  computeAppApiBase,
  computeBrowserApiBase,
  defaultHosts,
  defaultTimeouts,
  type BuildSettings,
} from './settings';

const base: BuildSettings = {
  runMode: 1,
  edition: 2,
  apiEnvironment: 1,
  hosts: defaultHosts,
  devLoginPassword: '',
  timeouts: defaultTimeouts,
};

describe('back-end base addresses', () => {
  // Edition decides the host only in environment 1; environments 4 and 0 both reach the switch's
  // default, the test host.
  it.each([
    [1, 1, 'https://api.pimran.example'],
    [2, 1, 'https://api.zelvo.example'],
    [2, 2, 'https://api-pre.trvx.example'],
    [1, 3, 'https://api-dev.trvx.example'],
    [2, 4, 'https://api-test.trvx.example'],
    [2, 0, 'https://api-test.trvx.example'],
  ])('container, edition %i, environment %i -> %s', (edition, apiEnvironment, expected) => {
    expect(computeAppApiBase({ ...base, edition, apiEnvironment })).toBe(expected);
  });

  // The local rows match by substring, so a port makes no difference, and the empty result keeps
  // requests on the page's own origin.
  it.each([
    ['localhost:8000', 2, ''],
    ['192.168.0.5', 1, ''],
    ['127.0.0.1:5173', 1, ''],
    ['192.168.1.20:8080', 2, ''],
    ['pos.zelvo.example', 2, 'https://api.zelvo.example'],
    ['pos.pimran.example', 1, 'https://api.pimran.example'],
    // another edition's production page host is not this edition's
    ['pos.pimran.example', 2, 'https://api-test.trvx.example'],
    // a port makes the host differ from the production page host
    ['pos.zelvo.example:8443', 2, 'https://api-test.trvx.example'],
    ['pos-dev.zelvo.example', 2, 'https://api-dev.trvx.example'],
    ['pos-pre.pimran.example', 1, 'https://api-pre.trvx.example'],
    ['somewhere.else', 2, 'https://api-test.trvx.example'],
  ])('browser on %s (edition %i) -> %s', (host, edition, expected) => {
    // `apiEnvironment` stays 1 in every row, yet the addresses vary: here only the host and
    // edition count.
    expect(computeBrowserApiBase(host, { ...base, edition })).toBe(expected);
  });
});
