/**
 * Pure rules of the frame's message line, sounds and app-wide events. The frame component wires
 * them to the store, the storage and the timers.
 */

/** Ids and navigation values compare by value: the stored text "57" is the id 57. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** True when a message record carries an id (0 counts; nothing, null and "" do not). */
export function hasId(message: unknown): message is { id: string | number } & Record<string, unknown> {
  if (!message || typeof message !== 'object') return false;
  const id = (message as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** Should the line show this message, given what this frame and every frame before it showed? */
export function shouldShowMessage(id: unknown, lastShowMsgId: unknown, storedShownId: unknown): boolean {
  return !sameValue(id, lastShowMsgId) && !sameValue(id, storedShownId);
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
