/**
 * Messages. `unread` filters by read state: 0 lists only unread messages (what the frame announces),
 * 1 only read ones, and an empty or missing value lists them all (the notice center). Lists are
 * newest first.
 */
import { merchantRoute, ok, type Route } from './route';
import { numberField, sameId, text, wholeNumber } from './util';
import type { Message } from './world';

/**
 * Pages count from 1. A page or size that is NaN or 0 falls back to 1 or 15, and a negative one is
 * lifted to 1. Page 2 of 40 rows at size 15 is slice(15, 30); a page past the end has no rows but
 * still the full total.
 */
export function pageOf<T>(rows: T[], page: unknown, size: unknown): { total: number; rows: T[] } {
  const p = Math.max(1, wholeNumber(page) || 1);
  const n = Math.max(1, wholeNumber(size) || 15);
  return { total: rows.length, rows: rows.slice((p - 1) * n, p * n) };
}

const messageOut = (x: Message) => ({
  id: x.id,
  messageType: x.messageType,
  messageTitle: x.messageTitle,
  messageContent: x.messageContent,
  createTime: x.createTime,
  isRead: x.read ? 1 : 0,
});

export const messageRoutes: Route[] = [
  merchantRoute('/message/getUnreadCount', ({ m }) => ok(m.messages.filter((x) => !x.read).length)),
  merchantRoute('/message/getMessageList', ({ m, f }) => {
    const type = text(f.messageType).trim();
    const unread = text(f.unread).trim();
    // filter makes a new array, so the sort leaves the stored order of m.messages alone. Times
    // compare as text, and equal times put the higher id first.
    const rows = m.messages
      .filter((x) => !type || x.messageType === type)
      .filter((x) => unread === '' || (numberField(unread) === 0 ? !x.read : x.read))
      .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1));
    const page = pageOf(rows, f.page, f.rows);
    return ok({ total: page.total, rows: page.rows.map(messageOut) });
  }),
  merchantRoute('/message/readAllMessage', ({ m }) => {
    for (const x of m.messages) x.read = true;
    return ok();
  }),
  merchantRoute('/message/readMessage', ({ m, f }) => {
    const x = m.messages.find((y) => sameId(y.id, f.id ?? f.messageId));
    // An unknown id is answered like a known one, and marking a read message again changes
    // nothing.
    if (x) x.read = true;
    return ok();
  }),
];
