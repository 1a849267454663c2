/**
 * Takeout ("OUTER") and reservation ("APPOINTMENT") orders. Flows: 1 new → 2 accepted → 3 delivered
 * (takeout only; reservations have no delivery); 1 → 7 rejected; an order that is new, accepted,
 * delivered or done (1–4) can be returned as a whole through the order cancel (6).
 */
import { detailOut, orderPageRoute, TAKEOUT_FLOWS } from './orders';
import {
  addLog,
  fail,
  merchantRoute,
  ok,
  withOrder,
  type MerchantCtx,
  type Outcome,
  type Route,
} from './route';
import { formatTime } from './util';
import type { Order } from './world';

function takeout(c: MerchantCtx, then: (o: Order) => Outcome): Outcome {
  return withOrder(c, (o) => (o.orderType === 'WAITER' ? fail('该订单不是外卖或预约订单') : then(o)));
}

export const takeoutRoutes: Route[] = [
  merchantRoute('/orderOuter/ipad/takeoutFlowList', () => ok(TAKEOUT_FLOWS.map((x) => ({ ...x })))),
  orderPageRoute('/orderOuter/ipad/page', 'OUTER', (o) => o.takeoutFlow, 'takeoutFlow'),
  merchantRoute('/orderOuter/ipad/detail', (c) => takeout(c, (o) => ok(detailOut(c.m, o)))),
  merchantRoute('/order/receiveOutOrder', (c) =>
    takeout(c, (o) => {
      if (o.takeoutFlow !== 1) return fail('该订单不是新订单');
      o.takeoutFlow = 2;
      o.orderStatus = 3;
      o.confirmTime = formatTime(c.now);
      // The detail names who took the order.
      o.waiterName = c.actor.employeeName;
      addLog(c, o, '接单');
      return ok();
    }),
  ),
  merchantRoute('/order/giveUpOutOrder', (c) =>
    takeout(c, (o) => {
      if (o.takeoutFlow !== 1) return fail('该订单不是新订单');
      o.takeoutFlow = 7;
      o.orderStatus = 4;
      addLog(c, o, '弃单');
      return ok();
    }),
  ),
  merchantRoute('/order/reachOutOrder', (c) =>
    takeout(c, (o) => {
      if (o.orderType !== 'OUTER') return fail('预约订单无需确认送达');
      if (o.takeoutFlow !== 2) return fail('该订单不是已接单状态');
      o.takeoutFlow = 3;
      o.actualArriveTime = formatTime(c.now);
      addLog(c, o, '确认送达');
      return ok();
    }),
  ),
];
