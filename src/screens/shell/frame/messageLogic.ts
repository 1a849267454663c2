/**
 * Pure rules of the frame's message line, sounds and app-wide events. The frame component wires
 * them to the store, the storage and the timers.
 */
import { asId, isRecord, sameId } from '../../../core/net/read';

/** True when a message record carries an id (0 counts; nothing, null and "" do not). */
export function hasId(message: unknown): message is { id: string | number } & Record<string, unknown> {
  return isRecord(message) && asId(message.id) !== undefined;
}

/** Should the line show this message, given what this frame and every frame before it showed? */
export function shouldShowMessage(id: unknown, lastShowMsgId: unknown, storedShownId: unknown): boolean {
  return !sameId(id, lastShowMsgId) && !sameId(id, storedShownId);
}

const sounds: Record<string, string> = {
  call_attenant: 'callAttenant',
  table_order: 'tableOrder',
  takeout_order: 'takeoutOrder',
  reservation_order: 'reservationOrder',
  aggregate_receipts: 'aggregateReceipts',
};

/** The page-relative address of a message type's sound, or undefined for a type without one. */
export function soundForType(messageType: unknown): string | undefined {
  if (typeof messageType !== 'string' || !Object.prototype.hasOwnProperty.call(sounds, messageType))
    return undefined;
  return `sound/${sounds[messageType]}.wav`;
}

/** A count as the back-end sent it (number or numeric text); anything else counts as none. */
export function unreadCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The text of the top bar's clock: local "HH:mm", 24-hour. */
export function clockText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
