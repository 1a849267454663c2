import { describe, expect, it } from 'vitest';
import { isInAppPath } from './routeNav';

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
    expect(isInAppPath(url)).toBe(expected);
  });
});
