/**
 * The notice center's rules as pure functions: the tabs, how a message row reads (title, icon, a
 * time told relative to a clock), and where a tap on it leads. The screen wires them to the list.
 */
import dayjs from 'dayjs';
import { isLocalTime, minutesBetween } from '../../../core/dates';
import { tapTarget, type GotoPageValue } from '../../../core/hostPush';
import { asId, asList, asText, isRecord } from '../../../core/net/read';
import { parseJson } from '../../../core/text';

/** The tabs in their order; "" lists every type. A type without a tab shows only under "全部". */
export const noticeTabs = [
  { key: '', label: '全部' },
  { key: 'table_order', label: '桌台订单消息' },
  { key: 'takeout_order', label: '外卖订单消息' },
  { key: 'reservation_order', label: '预约订单消息' },
  { key: 'aggregate_receipts', label: '收款消息' },
  { key: 'call_attenant', label: '服务消息' },
] as const;

export interface NoticeKind {
  /** The row title. */
  title: string;
  /** The icon's type class, next to `ntIco`; "" for none. */
  icon: string;
}

const kinds: Record<string, NoticeKind> = {
  '': { title: '', icon: '' },
  table_order: { title: '订单消息', icon: 'order' },
  takeout_order: { title: '订单消息', icon: 'order' },
  reservation_order: { title: '订单消息', icon: 'order' },
  aggregate_receipts: { title: '收款消息', icon: 'recmoney' },
  call_attenant: { title: '呼叫服务', icon: 'service' },
  print_status: { title: '打印机消息', icon: 'printer' },
};

const otherKind: NoticeKind = { title: '订单消息', icon: 'order' };

/** Title and icon of a message type; a type this terminal does not know reads as an order message. */
export function noticeKind(messageType: unknown): NoticeKind {
  const type = asText(messageType);
  return Object.prototype.hasOwnProperty.call(kinds, type) ? (kinds[type] as NoticeKind) : otherKind;
}

/**
 * A message's `createTime` told relative to `now`: "刚刚" under a minute away, "n分钟前" under an hour
 * (either way: a clock running ahead of the back-end's still reads as minutes ago), "HH:mm" for
 * earlier today, "MM-DD HH:mm" for this year, the text as sent for an earlier year. A text shorter
 * than a full time (a bare date) is shown as sent. A time that cannot be read (not a text, a text
 * that is not a "YYYY-MM-DD HH:mm:ss" time, or one that does not exist, such as February 30th or
 * 24:00) shows nothing rather than a made-up or garbled time.
 */
export function relativeTime(createTime: unknown, now: Date): string {
  if (typeof createTime !== 'string') return '';
  if (createTime.length < 18) return createTime;
  if (!isLocalTime(createTime)) return '';
  const clock = dayjs(now);
  if (createTime.slice(0, 10) === clock.format('YYYY-MM-DD')) {
    const minutes = minutesBetween(createTime, clock.format('YYYY-MM-DD HH:mm:ss'));
    if (minutes === '') return '';
    if (minutes < 1) return '刚刚';
    if (minutes < 60) return `${minutes}分钟前`;
    return createTime.slice(11, 16);
  }
  if (createTime.slice(0, 4) === clock.format('YYYY')) return createTime.slice(5, 16);
  return createTime;
}

/** Where a tapped message leads: the order, takeout or reservation list with its order chosen. */
export function noticeTarget(messageType: unknown, messageContent: unknown): GotoPageValue | undefined {
  const content = asText(messageContent);
  const orderNo = content ? asText(parseJson(content).orderNo) : '';
  return tapTarget({ messageType, data: { orderNo } });
}

/** A message as a row of the list: its fields read once, defensively. */
export interface NoticeRow {
  key: string;
  type: string;
  title: string;
  content: unknown;
  createTime: unknown;
}

/**
 * A page answer with its messages turned into rows; an answer that is not a page is handed back
 * unchanged, for the list to read as a failure. A message without a readable id still gets a row,
 * under a key of its own (`anonymousKey`), so that two of them are not taken for one.
 */
export function readNoticePage(answer: unknown, anonymousKey: () => string): unknown {
  if (!isRecord(answer)) return answer;
  const rows = asList(answer.rows)
    .filter(isRecord)
    .map((message): NoticeRow => {
      const id = asId(message.id);
      return {
        key: id === undefined ? anonymousKey() : `id:${id}`,
        type: asText(message.messageType),
        title: asText(message.messageTitle),
        content: message.messageContent,
        createTime: message.createTime,
      };
    });
  return { ...answer, rows };
}
