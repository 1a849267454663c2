import { describe, expect, it } from 'vitest';
import { asList, asNumber, asRecord, asText } from './read';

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
