/**
 * Hooks that make things happen in the world as a customer, a guest or a printer would: a customer's
 * table order, a takeout or reservation order, a service call, a printer message, a QR code paid.
 * Each acts on one merchant (the first by default) and answers what it made.
 */
import { completePrepay } from './checkout';
import { placeOrder, type OrderSpec } from './deskSeed';
import { addLog, type MerchantCtx } from './route';
import { blankOrder, dishLine, newMessage, takeoutFill } from './seed';
import { findDesk } from './tables';
import { formatTime, idText } from './util';
import type { MerchantWorld, Order, World } from './world';

/**
 * Simulates events from outside the merchant's app by writing straight into the current world.
 * Each hook picks a merchant, builds an order or message with the seed helpers, stores it and
 * returns its ids. The world and the clock are passed as functions and read on each call, so the
 * hooks keep no world of their own and follow whatever the owner currently supplies. Paying a QR
 * code goes through the same completion as the bill reads, using a made-up request context.
 */
export interface ControlDeps {
  world: () => World;
  now: () => Date;
  reset: () => void;
}

/**
 * Without an id the first merchant in the world is used.
 */
export interface ArrivalOptions {
  merchantId?: number;
}

export interface Controls {
  /** Restores the seed world and empties the journal and the faults. */
  reset(): void;
  /** A customer orders at a free table from their phone: the table awaits confirmation. */
  customerTableOrder(
    o?: ArrivalOptions & { deskId?: number | string; dishes?: Array<{ dishesId: number; num: number }> },
  ): { orderNo: string; deskId: number; messageId: number };
  takeoutOrder(o?: ArrivalOptions & { orderType?: 'OUTER' | 'APPOINTMENT' }): {
    orderNo: string;
    messageId: number;
  };
  serviceCall(o?: ArrivalOptions & { deskId?: number | string }): { messageId: number };
  printerMessage(o?: ArrivalOptions & { text?: string }): { messageId: number };
  /** The customer pays the QR code of an order now. */
  completePrepay(orderNo: string, o?: ArrivalOptions): boolean;
  /** An order placed as a test needs it (see `OrderSpec`); answers the world's record of it. */
  order(o?: ArrivalOptions & OrderSpec): Order;
}

export function createControls(deps: ControlDeps): Controls {
  const merchant = (o?: ArrivalOptions): MerchantWorld => {
    const w = deps.world();
    const m = w.merchantWorlds.get(o?.merchantId ?? w.merchants[0]!.merchantId);
    if (!m) throw new Error(`no merchant ${o?.merchantId}`);
    return m;
  };
  const ctxFor = (m: MerchantWorld, who = '顾客', role = '顾客'): MerchantCtx => ({
    world: deps.world(),
    f: {},
    now: deps.now(),
    options: { prepayPolls: 3 },
    session: { token: '', kind: 'merchant', phone: '', merchantId: m.merchantId },
    m,
    actor: { employeeName: who, roleName: role },
  });
  const message = (m: MerchantWorld, type: string, title: string, orderNo = '') => {
    const msg = newMessage(m, type, title, orderNo, formatTime(deps.now()));
    m.messages.push(msg);
    return msg.id;
  };

  return {
    reset: deps.reset,
    customerTableOrder(o = {}) {
      const m = merchant(o);
      const desk = o.deskId !== undefined ? findDesk(m, o.deskId) : m.desks.find((d) => d.status === 'FREE');
      if (!desk || desk.status !== 'FREE') throw new Error('the customer needs a free table');
      const now = deps.now();
      const order: Order = blankOrder(m, now, {
        deskId: desk.deskId,
        personNum: 2,
        orderStatus: 1,
        orderSource: '扫码点餐',
        orderUserName: '顾客',
        lines: (
          o.dishes ?? [
            { dishesId: 1001, num: 1 },
            { dishesId: 1015, num: 2 },
          ]
        ).map((d) => dishLine(m, d.dishesId, d.num)),
      });
      m.orders.push(order);
      addLog(ctxFor(m), order, '顾客扫码下单');
      Object.assign(desk, {
        status: 'TO_BE_CONFIRM',
        orderNo: order.orderNo,
        eatPersonNum: 2,
        openTime: formatTime(now),
      });
      const messageId = message(m, 'table_order', `${desk.deskName}桌有新的扫码订单`, order.orderNo);
      return { orderNo: order.orderNo, deskId: desk.deskId, messageId };
    },
    takeoutOrder(o = {}) {
      const m = merchant(o);
      const type = o.orderType ?? 'OUTER';
      const now = deps.now();
      const order = blankOrder(m, now, takeoutFill(type, 1, now, '孙女士', '13566667777', '人民路120号'));
      order.lines = [dishLine(m, 1016, 1), dishLine(m, 1030, 1)];
      m.orders.push(order);
      addLog(ctxFor(m, '孙女士'), order, '顾客下单');
      const messageId = message(
        m,
        type === 'OUTER' ? 'takeout_order' : 'reservation_order',
        type === 'OUTER' ? '您有新的外卖订单' : '您有新的预约订单',
        order.orderNo,
      );
      return { orderNo: order.orderNo, messageId };
    },
    serviceCall(o = {}) {
      const m = merchant(o);
      const desk = o.deskId !== undefined ? findDesk(m, o.deskId) : m.desks[0];
      return { messageId: message(m, 'call_attenant', `${desk?.deskName ?? ''}桌呼叫服务员`) };
    },
    printerMessage(o = {}) {
      const m = merchant(o);
      return { messageId: message(m, 'print_status', o.text ?? '前台打印机离线') };
    },
    completePrepay(orderNo, o = {}) {
      const m = merchant(o);
      const order = m.orders.find((x) => x.orderNo === idText(orderNo));
      return order ? completePrepay(ctxFor(m), order) : false;
    },
    order(o = {}) {
      return placeOrder(merchant(o), deps.now(), o);
    },
  };
}
