/*
 * Tables of cases run the message rules as plain functions, without a frame, store or timer: which
 * records count as having an id, which sound a type gets and when a message is shown.
 */
import { describe, expect, it } from 'vitest';
import { hasId, shouldShowMessage, soundForType } from './messageLogic';

describe('message ids and places', () => {
  it.each([
    [{ id: 57 }, true],
    [{ id: '57' }, true],
    [{ id: 0 }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ id: NaN }, false],
    [{}, false],
    [null, false],
  ])('hasId(%j) is %s', (message, expected) => {
    expect(hasId(message)).toBe(expected);
  });
});

describe('soundForType', () => {
  // 'toString' is inherited by plain objects, so its row proves that only the table's own keys
  // give a sound.
  it.each([
    ['call_attenant', 'sound/callAttenant.wav'],
    ['table_order', 'sound/tableOrder.wav'],
    ['takeout_order', 'sound/takeoutOrder.wav'],
    ['reservation_order', 'sound/reservationOrder.wav'],
    ['aggregate_receipts', 'sound/aggregateReceipts.wav'],
    ['print_status', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j sounds %j', (messageType, sound) => {
    expect(soundForType(messageType)).toBe(sound);
  });
});

describe('shouldShowMessage', () => {
  // Ids compare across number and text: 57 is held back by a stored '57'. A match with either
  // earlier id is enough.
  it.each([
    [57, undefined, undefined, true],
    [57, 57, undefined, false],
    [57, undefined, '57', false],
    ['57', 56, '55', true],
    [0, undefined, undefined, true],
    ['57', undefined, 57, false],
  ])('id %j after %j, stored %j → %s', (id, last, stored, expected) => {
    expect(shouldShowMessage(id, last, stored)).toBe(expected);
  });
});
