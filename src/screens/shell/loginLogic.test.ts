/*
 * Checks the login rules as plain functions, without rendering: which prefills a host allows, how
 * a loosely typed login answer becomes merchant rows, and which chooser option a build value
 * selects.
 */
import { describe, expect, it } from 'vitest';
import { devPrefill, merchantRows, presetEnvironment, logoUrlOf } from './loginLogic';

describe('development prefill', () => {
  it.each([
    ['localhost:8000', '13800138000', '123456', { account: '13800138000', password: '123456' }],
    ['127.0.0.1:8000', undefined, '123456', { account: '', password: '123456' }],
    ['192.168.1.20:8000', '13800138000', '123456', { account: '13800138000', password: '' }],
    ['localhost:8000', '13800138000', '', { account: '13800138000', password: '' }],
    ['localhost:5173', '13800138000', '123456', { account: '', password: '' }],
    ['pos.zelvo.example', '13800138000', '123456', { account: '', password: '' }],
  ])('host %s, stored account %j, build password %j', (host, phone, devPassword, expected) => {
    expect(devPrefill(host, phone, devPassword)).toEqual(expected);
  });
});

describe('merchant rows', () => {
  // Trimming comes before the emptiness test, so two spaces give undefined; the number 7 is not
  // turned into text.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    [' /logo/1.png ', '/logo/1.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [7, undefined],
  ])('logo %j is used as %j', (logoUrl, expected) => {
    expect(logoUrlOf(logoUrl)).toBe(expected);
  });

  it('reads oddly typed answers as no rows or empty texts', () => {
    expect(merchantRows(undefined)).toEqual([]);
    expect(merchantRows({ merchantInfoList: 'x' })).toEqual([]);
    // The null entry is dropped, while the odd record stays: merchantId passes through
    // unconverted, the name 7 becomes '7' and the object roleName becomes empty.
    expect(
      merchantRows({ merchantInfoList: [null, { merchantId: 5, merchantName: 7, roleName: {} }] }),
    ).toEqual([{ merchantId: 5, merchantName: '7', roleName: '', logo: undefined }]);
  });
});

describe('environment chooser preset', () => {
  it.each([
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '4'],
    [0, '4'],
  ])('build environment %j presets option %s', (value, expected) => {
    expect(presetEnvironment(value)).toBe(expected);
  });
});
