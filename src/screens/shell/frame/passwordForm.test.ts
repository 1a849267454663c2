/*
 * Checks the password rules and the pad's filling without the dialog, each row giving the inputs
 * and the expected message or text.
 */
import { describe, expect, it } from 'vitest';
import { applyPadDigit, keypadDeleteCode } from '../../../core/text';
import { passwordPad, passwordProblem } from './passwordForm';

describe('passwordProblem', () => {
  // Some rows break several rules at once, which pins their order: '12345' with both new texts
  // empty reports the old password's length, not the missing new one.
  it.each([
    ['', '', '', '请输入原密码'],
    ['   ', '123456', '123456', '请输入原密码'],
    ['12345', '', '', '原密码必须为6位'],
    ['1234567', '123456', '123456', '原密码必须为6位'],
    ['111111', '', '', '请输入新密码'],
    ['111111', '12345', '12345', '新密码必须为6位'],
    ['111111', '123456', '', '请再次输入新密码'],
    ['111111', '123456', '12345', '确认密码必须为6位'],
    ['111111', '123456', '654321', '新密码和确认密码不一致'],
    ['111111', '111111', '111111', undefined],
    [' 111111 ', '123456 ', ' 123456', undefined],
  ])('old %j new %j repeat %j → %s', (oldText, newText, repeat, message) => {
    expect(passwordProblem(oldText, newText, repeat)).toBe(message);
  });
});

describe('the password pad', () => {
  // ' 12 ' with key 3 gives '123', so surrounding blanks go before the digit is added; deleting
  // from an empty text leaves it empty.
  it.each([
    ['', 1, '1'],
    ['12345', 6, '123456'],
    ['123456', 7, '123456'],
    [' 12 ', 3, '123'],
    ['', keypadDeleteCode, ''],
    ['12', keypadDeleteCode, '1'],
  ])('%j with key %i → %j', (text, key, result) => {
    expect(applyPadDigit(text, key, passwordPad)).toBe(result);
  });
});
