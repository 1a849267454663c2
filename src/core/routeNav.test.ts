/*
 * Checks that a route change made while no navigator is installed is held and delivered later, and
 * that path checks and query encoding keep outside text from redirecting a route. The navigator
 * and the held change are module state shared between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isInAppPath, pushRoute, replaceRoute, setRouteNavigator } from './routeNav';
import { routeWithQuery } from './routes';

afterEach(() => setRouteNavigator(undefined));

describe('a route change before the router exists', () => {
  it.each([
    ['a push', () => pushRoute('/login'), [['/login', { replace: false }]]],
    ['a replace', () => replaceRoute('/food'), [['/food', { replace: true }]]],
    [
      'the last of several',
      () => {
        pushRoute('/login');
        // There is one pending slot, so this push overwrites '/login'.
        pushRoute('/order?orderNo=1');
      },
      [['/order?orderNo=1', { replace: false }]],
    ],
  ])('%s is carried out once, when the router arrives', (_name, change, expected) => {
    setRouteNavigator(undefined);
    change();
    const calls: unknown[] = [];
    setRouteNavigator((path, options) => calls.push([path, options]));
    expect(calls).toEqual(expected);
    // A second install would replay the change if the first delivery had not cleared it.
    setRouteNavigator((path, options) => calls.push([path, options]));
    expect(calls).toHaveLength(1);
  });
});

describe('isInAppPath', () => {
  it.each([
    ['/order?orderNo=88', true],
    ['/takeOut?showType=APPOINTMENT&orderNo=88', true],
    ['/', true],
    ['//evil.example/order', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/\\evil.example', false],
    ['order', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    // Browsers read a backslash as "/", so '/\\evil.example' would act like '//evil.example' and
    // leave the origin.
    expect(isInAppPath(url)).toBe(expected);
  });
});

describe('routeWithQuery', () => {
  it.each([
    ['/pay', { orderNo: '88', deskId: 5 }, '/pay?orderNo=88&deskId=5'],
    ['/pay', { orderNo: 'A&deskId=9', deskId: undefined }, '/pay?orderNo=A%26deskId%3D9&deskId='],
    ['/food', { deskId: -1, orderNo: '#1 号' }, '/food?deskId=-1&orderNo=%231%20%E5%8F%B7'],
    ['/order', {}, '/order'],
  ])('%s %j → %s', (path, query, expected) => {
    // 'A&deskId=9' becomes 'A%26deskId%3D9', so it stays one value.
    expect(routeWithQuery(path, query)).toBe(expected);
  });
});
