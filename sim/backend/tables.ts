/** Zones and tables: list, open, clear, move. */
import { addLog, fail, findOrder, merchantRoute, ok, type MerchantCtx, type Route } from './route';
import { formatTime, idText, sameId, text, wholeNumber } from './util';
import type { Desk, MerchantWorld } from './world';

/**
 * The values `/desk/list` accepts as a filter; the match is exact after trimming, so "free" is
 * refused.
 */
const STATES = ['FREE', 'TO_BE_CONFIRM', 'USING', 'TO_BE_CLEANED'];

/**
 * Ids match whether sent as 12 or "12". A missing or blank id matches no desk, so callers get
 * undefined and must refuse.
 */
export function findDesk(m: MerchantWorld, deskId: unknown): Desk | undefined {
  return m.desks.find((d) => sameId(d.deskId, deskId));
}

export function zoneNameOf(m: MerchantWorld, d: Desk | undefined): string {
  return (d && m.zones.find((z) => z.deskZoneId === d.deskZoneId)?.zoneName) ?? '';
}

const deskOut = (m: MerchantWorld, d: Desk) => ({
  deskId: d.deskId,
  deskName: d.deskName,
  deskLimit: d.deskLimit,
  status: d.status,
  orderNo: d.orderNo,
  eatPersonNum: d.eatPersonNum,
  zoneName: zoneNameOf(m, d),
  deskZoneId: d.deskZoneId,
  openTime: d.openTime,
});

/**
 * Groups the desks that pass `keep` under their zones, in the order of `m.zones`. With
 * `dropEmpty`, a zone left without desks is removed.
 */
function zonesOf(m: MerchantWorld, keep: (d: Desk) => boolean, dropEmpty: boolean) {
  return m.zones
    .map((z) => ({
      deskZoneId: z.deskZoneId,
      zoneName: z.zoneName,
      deskInfoList: m.desks.filter((d) => d.deskZoneId === z.deskZoneId && keep(d)).map((d) => deskOut(m, d)),
    }))
    .filter((z) => !dropEmpty || z.deskInfoList.length > 0);
}

/** The guest count: a whole number from 1 to 99, "05" read as 5. */
export function guestCount(v: unknown): number | undefined {
  const n = wholeNumber(v);
  // `wholeNumber` gives NaN for input such as "1.5", and NaN fails both comparisons, so it ends as
  // undefined just like 0 or 100.
  return n >= 1 && n <= 99 ? n : undefined;
}

/**
 * Resets the desk and discards its cart, so the next guests do not inherit dishes. The order
 * itself is not touched; `/order/clearDesk` checks its status beforehand.
 */
export function freeDesk(c: MerchantCtx, d: Desk): void {
  d.status = 'FREE';
  d.orderNo = '';
  d.eatPersonNum = 0;
  d.openTime = '';
  c.m.carts.delete(String(d.deskId));
}

export const tableRoutes: Route[] = [
  merchantRoute('/desk/list', ({ m, f }) => {
    const status = text(f.status).trim();
    if (status && !STATES.includes(status)) return fail('桌台状态不正确');
    // Without a status the full layout is returned, empty zones included; with one, only zones
    // holding a matching desk.
    return ok(zonesOf(m, (d) => !status || d.status === status, !!status));
  }),
  merchantRoute('/order/start', (c) => {
    const d = findDesk(c.m, c.f.deskId);
    if (!d) return fail('桌台不存在');
    if (d.status !== 'FREE') return fail('该桌台不是空闲状态，不能开台');
    const guests = guestCount(c.f.personNum);
    if (guests === undefined) return fail('就餐人数须为1到99的整数');
    d.status = 'USING';
    d.eatPersonNum = guests;
    d.openTime = formatTime(c.now);
    d.orderNo = '';
    return ok();
  }),
  merchantRoute('/order/clearDesk', (c) => {
    const d = findDesk(c.m, c.f.deskId);
    if (!d) return fail('桌台不存在');
    if (d.status === 'FREE') return fail('桌台已是空闲状态');
    const o = d.orderNo ? findOrder(c, d.orderNo) : undefined;
    // Statuses 1 and 2 block clearing; these are the same two that `/desk/change` still lets move.
    if (o && (o.orderStatus === 1 || o.orderStatus === 2)) return fail('桌台有未结账的订单，不能清台');
    if (o) addLog(c, o, `清台：${d.deskName}`);
    freeDesk(c, d);
    return ok();
  }),
  merchantRoute('/desk/getCanMoveList', ({ m, f }) => {
    const from = idText(f.deskId);
    return ok(zonesOf(m, (d) => d.status === 'FREE' && String(d.deskId) !== from, true));
  }),
  merchantRoute('/desk/change', (c) => {
    const o = findOrder(c);
    if (!o) return fail('订单不存在');
    if (o.orderStatus !== 1 && o.orderStatus !== 2) return fail('该订单已结束，不能转台');
    const from = findDesk(c.m, o.deskId);
    if (!from) return fail('该订单没有桌台');
    const to = findDesk(c.m, c.f.moveToDeskId);
    if (!to) return fail('目标桌台不存在');
    if (to.status !== 'FREE') return fail('目标桌台不是空闲状态');
    // Every check is done by now, so a refusal leaves both desks unchanged. The copy must come
    // before `from` is reset below.
    Object.assign(to, {
      status: from.status,
      orderNo: o.orderNo,
      eatPersonNum: from.eatPersonNum,
      openTime: from.openTime,
    });
    // Carts are keyed by desk id as text: moving from desk 3 to 8 puts the cart under "8" and
    // removes "3".
    const cart = c.m.carts.get(String(from.deskId));
    if (cart) c.m.carts.set(String(to.deskId), cart);
    c.m.carts.delete(String(from.deskId));
    from.status = 'FREE';
    from.orderNo = '';
    from.eatPersonNum = 0;
    from.openTime = '';
    // Later lookups through the order, such as a second move, start from this id.
    o.deskId = to.deskId;
    addLog(c, o, `转台：${from.deskName} → ${to.deskName}`);
    return ok();
  }),
];
