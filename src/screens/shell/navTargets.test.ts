/*
 * Pins down which route names are followed and which give way to a default, for names taken from
 * an address and for home routes chosen from stored or answered values.
 */
import { describe, expect, it } from 'vitest';
import { homeRoute, inAppPathOr, merchantHomeRoute, takeRedirect, windowRoute } from './navTargets';

describe('route names from outside the app', () => {
  // A leading slash is not enough: URL parsing treats a backslash like a slash and drops tabs, so
  // the two mixed forms below would resolve to another host.
  it.each([
    ['/order', '/order'],
    ['/takeOut?showType=APPOINTMENT', '/takeOut?showType=APPOINTMENT'],
    ['/notice', '/notice'],
    ['//evil.example', '/main'],
    ['https://evil.example', '/main'],
    ['javascript:alert(1)', '/main'],
    ['\\evil', '/main'],
    ['/\\evil.example', '/main'],
    ['/\t/evil.example', '/main'],
    ['order', '/main'],
    ['', '/main'],
    [undefined, '/main'],
    [42, '/main'],
  ])('%j leads to %s', (value, expected) => {
    expect(inAppPathOr(value, '/main')).toBe(expected);
  });

  // Query and trailing slashes are cut only for the comparison: '/main?x=1' reduces to '/main' and
  // goes home, while '/takeOut?showType=APPOINTMENT' is returned whole.
  it.each([
    ['/notice', '/notice'],
    ['/takeOut?showType=APPOINTMENT', '/takeOut?showType=APPOINTMENT'],
    ['/mainx', '/mainx'],
    ['/', 'HOME'],
    ['/main', 'HOME'],
    ['/main/', 'HOME'],
    ['/main?x=1', 'HOME'],
    ['/?x=1', 'HOME'],
    ['//evil.example', 'HOME'],
  ])('a window opened on %j shows %s', (url, expected) => {
    expect(windowRoute(url, () => 'HOME')).toBe(expected);
  });

  it('takes redirect out of the page query and keeps the other parameters', () => {
    // The value is percent-decoded before the path check, and an emptied query gives '' rather
    // than a lone '?'.
    expect(takeRedirect('?redirect=%2Forder&x=1')).toEqual({ target: '/order', rest: '?x=1' });
    expect(takeRedirect('?redirect=https%3A%2F%2Fevil.example')).toEqual({ target: '/main', rest: '' });
    expect(takeRedirect('?x=1')).toEqual({ target: undefined, rest: '?x=1' });
  });
});

describe('home route', () => {
  // An empty token counts as none, whatever the home page value; '1' and 1 select the same route.
  it.each([
    ['token', '1', '/dineIn'],
    ['token', 1, '/dineIn'],
    ['token', '2', '/food'],
    ['token', 2, '/food'],
    ['token', undefined, '/food'],
    ['token', '', '/food'],
    [undefined, '1', '/login'],
    ['', 1, '/login'],
    [null, undefined, '/login'],
  ])('token %j with ipadHomePage %j → %s', (token, home, expected) => {
    expect(homeRoute(token, home)).toBe(expected);
  });

  // No token is involved here, and 0 or null falls to /food because only a value equal to 1
  // selects /dineIn.
  it.each([
    [1, '/dineIn'],
    ['1', '/dineIn'],
    [0, '/food'],
    [2, '/food'],
    [undefined, '/food'],
    [null, '/food'],
  ])('merchant answer ipadHomePage %j → %s', (home, expected) => {
    expect(merchantHomeRoute(home)).toBe(expected);
  });
});
