/*
 * Feeds tables of odd values through the defensive readers of `read.ts`. Each row sends one value
 * through several readers at once, so a row shows how the same input reads as a list, a record, a
 * text and a number, or as a switch and an id.
 */
import { describe, expect, it } from 'vitest';
import { asId, asList, asNumber, asRecord, asText, isOn, sameId } from './read';

describe('answer readers', () => {
  it.each([
    [[1, 2], [1, 2], {}, '', 0],
    [{ a: 1 }, [], { a: 1 }, '', 0],
    [null, [], {}, '', 0],
    [undefined, [], {}, '', 0],
    ['12.5', [], {}, '12.5', 12.5],
    ['abc', [], {}, 'abc', 0],
    ['  ', [], {}, '  ', 0],
    [7, [], {}, '7', 7],
    [Number.NaN, [], {}, '', 0],
    [true, [], {}, '', 0],
  ])('%j reads as list %j, record %j, text %j, number %j', (value, list, record, text, number) => {
    expect(asList(value)).toEqual(list);
    expect(asRecord(value)).toEqual(record);
    expect(asText(value)).toBe(text);
    expect(asNumber(value)).toBe(number);
  });
});

describe('switches and ids', () => {
  it.each([
    [true, true, undefined],
    [1, true, 1],
    ['1', true, '1'],
    ['true', true, 'true'],
    [false, false, undefined],
    ['false', false, 'false'],
    [0, false, 0],
    ['', false, undefined],
    [null, false, undefined],
    [Number.NaN, false, undefined],
    [{}, false, undefined],
  ])('%j is %s as a switch and %j as an id', (value, on, id) => {
    expect(isOn(value)).toBe(on);
    expect(asId(value)).toBe(id);
  });

  // Ids compare as untrimmed text, so " 1" and 1 differ while "57" and 57 match. NaN, null and {}
  // all read as the empty text, which matches nothing, not even itself.
  it.each([
    ['57', 57, true],
    [3, '3', true],
    [3, 4, false],
    ['a1', 'a1', true],
    [undefined, undefined, false],
    [null, 'null', false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
    [{}, {}, false],
    [true, 'true', false],
    [' 1', 1, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
