/** The shape every operation of the stand-in has: one row per path over one world. */
import { formatTime, idText, type Fields } from './util';
import type { MerchantWorld, Order, Session, World } from './world';

export type Outcome = { ok: true; data?: unknown } | { ok: false; returnCode: string; message: string };

export interface Actor {
  employeeName: string;
  roleName: string;
}

export interface Ctx {
  world: World;
  /** Request fields: the query of a GET, the JSON body of a POST. */
  f: Fields;
  now: Date;
  session?: Session;
  options: ResolvedOptions;
}

export interface MerchantCtx extends Ctx {
  session: Session;
  m: MerchantWorld;
  actor: Actor;
}

export interface ResolvedOptions {
  /** Bill reads after which a QR-code prepay counts as paid by the customer. */
  prepayPolls: number;
}

/**
 * `none`: anyone; `account`: the token of the login (merchant choice); `any`: either token (logout);
 * `merchant`: a merchant session token.
 */
export type Auth = 'none' | 'account' | 'any' | 'merchant';

export type Route =
  | { path: string; auth: 'none' | 'account' | 'any'; run: (ctx: Ctx) => Outcome }
  | { path: string; auth: 'merchant'; run: (ctx: MerchantCtx) => Outcome };

export const ok = (data?: unknown): Outcome => ({ ok: true, data });
export const fail = (message: string, returnCode = '5000'): Outcome => ({ ok: false, returnCode, message });

export function merchantRoute(path: string, run: (ctx: MerchantCtx) => Outcome): Route {
  return { path, auth: 'merchant', run };
}

export function findOrder(c: MerchantCtx, orderNo: unknown = c.f.orderNo): Order | undefined {
  const no = idText(orderNo);
  return no ? c.m.orders.find((o) => o.orderNo === no) : undefined;
}

/** Runs `then` with the order named by the request, or refuses when there is none. */
export function withOrder(
  c: MerchantCtx,
  then: (o: Order) => Outcome,
  orderNo: unknown = c.f.orderNo,
): Outcome {
  const o = findOrder(c, orderNo);
  return o ? then(o) : fail('订单不存在');
}

export function addLog(c: MerchantCtx, o: Order, remark: string): void {
  o.logs.push({
    createTime: formatTime(c.now),
    operateUserName: c.actor.employeeName,
    role: c.actor.roleName,
    remark,
  });
}
