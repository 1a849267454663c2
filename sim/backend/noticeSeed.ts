/**
 * Older read messages, so that the notice center has a message from an earlier day and one from an
 * earlier year beside the seed's messages of today.
 */
import { formatTime } from './util';

function daysBefore(now: Date, days: number, hour: number, minute: number): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
  return formatTime(at);
}

/** Type, title and time of each older message. */
export function olderMessages(now: Date): Array<[string, string, string]> {
  return [
    ['aggregate_receipts', 'B03桌收款成功', daysBefore(now, 3, 12, 18)],
    ['call_attenant', 'C02桌呼叫服务员', daysBefore(now, 400, 19, 5)],
  ];
}
