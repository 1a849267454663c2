/*
 * Pins down the rules of the notice list: how a send time is worded, which title and icon a type
 * gets, where a tap leads and how a page answer becomes rows. The clock and the source of row keys
 * are passed in, so results do not depend on the real time or on earlier calls. Route cases read
 * the built URL back through the app's own path and query helpers instead of only comparing
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { getQueryParam } from '../../../core/routes';
import { isInAppPath } from '../../../core/routeNav';
import { noticeKind, noticeTarget, readNoticePage, relativeTime } from './noticeLogic';

describe('relative time of a message', () => {
  // Local time, as the back-end's texts are read.
  const now = new Date(2025, 4, 20, 14, 30, 15);

  // Rows sit on both sides of each limit: 14:29:15 is 60 seconds before the clock and reads as one
  // minute, 14:29:16 is 59 seconds and reads "刚刚"; 13:31:00 is 59 minutes 15 seconds away and
  // still counts as 59. Bad times appear for today and for earlier days because those take
  // different branches after the validity check. The long non-time text has exactly 18 characters,
  // so it gets past the length test and has to be turned down by isLocalTime.
  it.each<[string, unknown, string]>([
    ['a few seconds ago', '2025-05-20 14:29:40', '刚刚'],
    ['exactly one minute ago', '2025-05-20 14:29:15', '1分钟前'],
    ['a second short of a minute ago', '2025-05-20 14:29:16', '刚刚'],
    ['exactly one minute ahead', '2025-05-20 14:31:15', '1分钟前'],
    ['59 minutes ago', '2025-05-20 13:31:00', '59分钟前'],
    ['60 minutes ago: the time of day', '2025-05-20 13:30:15', '13:30'],
    ['earlier today', '2025-05-20 08:05:09', '08:05'],
    ['5 minutes ahead of this clock', '2025-05-20 14:35:20', '5分钟前'],
    ['ahead by less than a minute', '2025-05-20 14:30:59', '刚刚'],
    ['an earlier day of this year', '2025-03-02 09:41:00', '03-02 09:41'],
    ['yesterday just before midnight', '2025-05-19 23:59:59', '05-19 23:59'],
    ['an earlier year', '2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['only a date', '2025-05-20', '2025-05-20'],
    ['an empty text', '', ''],
    ['a garbled clock time', '2025-05-20 14:2x:00', ''],
    ['garbled seconds today', '2025-05-20 14:29:xx', ''],
    ['an impossible date', '2025-02-30 10:00:00', ''],
    ['an impossible month', '2025-13-02 10:00:00', ''],
    ['an impossible hour today', '2025-05-20 24:00:00', ''],
    ['an impossible minute today', '2025-05-20 14:60:00', ''],
    ['an impossible second today', '2025-05-20 14:29:60', ''],
    ['an impossible hour on an earlier day', '2025-03-02 24:10:00', ''],
    ['an impossible second on an earlier day', '2025-03-02 09:41:61', ''],
    ['garbled seconds on an earlier day', '2025-03-02 09:41:xx', ''],
    ['an impossible date of an earlier year', '2023-02-29 10:00:00', ''],
    ['a long text that is no time', '消息时间未知消息时间未知消息时间未知', ''],
    ['a number', 1747722615000, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('%s', (_name, createTime, shown) => {
    expect(relativeTime(createTime, now)).toBe(shown);
  });

  it('counts minutes across midnight only within the same day', () => {
    // January 1st makes the day and the year change together, so a message two minutes old already
    // falls through to the earlier-year branch.
    const justAfterMidnight = new Date(2025, 0, 1, 0, 0, 30);
    expect(relativeTime('2025-01-01 00:00:05', justAfterMidnight)).toBe('刚刚');
    // Two minutes ago, but last year: shown as sent.
    expect(relativeTime('2024-12-31 23:58:30', justAfterMidnight)).toBe('2024-12-31 23:58:30');
  });
});

describe('message kinds', () => {
  // "toString" guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype instead of falling back to the order kind. An empty or null type is not
  // an unknown one; it has its own entry with neither title nor icon.
  it.each<[unknown, string, string]>([
    ['table_order', '订单消息', 'order'],
    ['takeout_order', '订单消息', 'order'],
    ['reservation_order', '订单消息', 'order'],
    ['aggregate_receipts', '收款消息', 'recmoney'],
    ['call_attenant', '呼叫服务', 'service'],
    ['print_status', '打印机消息', 'printer'],
    ['new_kind', '订单消息', 'order'],
    ['toString', '订单消息', 'order'],
    ['', '', ''],
    [null, '', ''],
  ])('%s reads as "%s" with icon "%s"', (type, title, icon) => {
    expect(noticeKind(type)).toEqual({ title, icon });
  });
});

describe('where a tapped message leads', () => {
  // The order number travels inside a JSON text, as noticeTarget expects; it is typed unknown so
  // that cases can also send a number or a record.
  const content = (orderNo: unknown) => JSON.stringify({ orderNo });

  // The type alone decides whether a message leads anywhere: a payment with order number "P1"
  // still gives undefined, while an order type with unreadable content keeps its screen and only
  // drops the orderNo parameter. A record as order number must end up as an empty text, not as
  // "[object Object]" in the URL.
  it.each<[string, unknown, unknown, object | undefined]>([
    [
      'a table order to the order screen',
      'table_order',
      content('D20250520001'),
      { nav: 3, showType: '', url: '/order?orderNo=D20250520001', orderNo: 'D20250520001' },
    ],
    [
      'a takeout order to the takeout list',
      'takeout_order',
      content('T7'),
      { nav: 4, showType: 'OUTER', url: '/takeOut?orderNo=T7', orderNo: 'T7' },
    ],
    [
      'a reservation to the reservation list',
      'reservation_order',
      content('R9'),
      {
        nav: 4,
        showType: 'APPOINTMENT',
        url: '/takeOut?showType=APPOINTMENT&orderNo=R9',
        orderNo: 'R9',
      },
    ],
    [
      'an order number sent as a number',
      'table_order',
      content(1024),
      { nav: 3, showType: '', url: '/order?orderNo=1024', orderNo: '1024' },
    ],
    [
      'an empty content: the screen without a chosen order',
      'table_order',
      '',
      { nav: 3, showType: '', url: '/order', orderNo: '' },
    ],
    [
      'an empty order number',
      'reservation_order',
      content(''),
      { nav: 4, showType: 'APPOINTMENT', url: '/takeOut?showType=APPOINTMENT', orderNo: '' },
    ],
    [
      'content that is not JSON',
      'takeout_order',
      '{orderNo:',
      { nav: 4, showType: 'OUTER', url: '/takeOut', orderNo: '' },
    ],
    [
      'an order number that is a record',
      'table_order',
      JSON.stringify({ orderNo: { a: 1 } }),
      { nav: 3, showType: '', url: '/order', orderNo: '' },
    ],
    ['a received payment: nowhere', 'aggregate_receipts', content('P1'), undefined],
    ['a service call: nowhere', 'call_attenant', '', undefined],
    ['a printer message: nowhere', 'print_status', '', undefined],
    ['an unknown type: nowhere', 'new_kind', content('X1'), undefined],
  ])('%s', (_name, type, messageContent, target) => {
    expect(noticeTarget(type, messageContent)).toEqual(target);
  });

  // These order numbers hold characters that have a meaning in a URL. Joined unencoded,
  // "A&showType=ALL" would be cut to "A" and add a second parameter, and a literal "%2F" would
  // come back as "/".
  it.each(['A&showType=ALL', '//evil.example/x', '../dineIn#/login', '编号 1?x=%2F'])(
    'keeps the route in the app and the order number intact for %s',
    (orderNo) => {
      for (const type of ['table_order', 'takeout_order', 'reservation_order']) {
        const target = noticeTarget(type, content(orderNo));
        expect(isInAppPath(target?.url)).toBe(true);
        expect(target?.url.split('?')[0]).toBe(type === 'table_order' ? '/order' : '/takeOut');
        expect(getQueryParam(target?.url, 'orderNo')).toBe(orderNo);
        // Only a reservation route carries showType; for the other types the empty result shows
        // that no part of the order number was read as a parameter.
        expect(getQueryParam(target?.url, 'showType')).toBe(
          type === 'reservation_order' ? 'APPOINTMENT' : '',
        );
      }
    },
  );
});

describe('reading a page of messages', () => {
  it('keeps every message, gives one without an id a key of its own and passes a failure on', () => {
    let n = 0;
    // Counts up on each call, so the keys below also show how often a key was asked for: the
    // message with id 7 uses none, and the two without an id get row:1 and row:2.
    const next = () => `row:${(n += 1)}`;
    const read = readNoticePage(
      {
        total: 4,
        rows: [{ id: 7, messageType: 'table_order', messageTitle: 'A' }, { messageTitle: 'B' }, null, {}],
      },
      next,
    ) as { total: number; rows: { key: string; title: string; type: string }[] };
    expect(read.total).toBe(4);
    // Four entries give three rows: null is not a record and is dropped, while the empty record
    // stays as a row with empty texts. The total is passed through as sent and is not recounted.
    expect(read.rows.map((r) => [r.key, r.type, r.title])).toEqual([
      ['id:7', 'table_order', 'A'],
      ['row:1', '', 'B'],
      ['row:2', '', ''],
    ]);
    expect(readNoticePage(undefined, next)).toBeUndefined();
    // A record without rows counts as an empty page, unlike undefined above, and no total is made
    // up for it.
    expect(readNoticePage({}, next)).toEqual({ rows: [] });
  });
});
