import { describe, expect, it } from 'vitest';
import { isInAppPath, shouldShowMessage } from './messageLogic';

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

describe('shouldShowMessage', () => {
  it.each([
    [57, undefined, undefined, true],
    [57, 57, undefined, false],
    [57, undefined, '57', false],
    ['57', 56, '55', true],
    [0, undefined, undefined, true],
  ])('id %j after %j, stored %j → %s', (id, last, stored, expected) => {
    expect(shouldShowMessage(id, last, stored)).toBe(expected);
  });
});
