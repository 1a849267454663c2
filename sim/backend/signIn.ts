/**
 * Signs in at a stand-in the way the login screen does (login, then the merchant choice) and hands
 * back the session keys as the terminal keeps them in storage, so a test or a measurement can start
 * on a working screen.
 */
import type { StandIn } from './standIn';

export interface SeedLogin {
  phone: string;
  password: string;
  merchantId: number;
}

/** The seed account most tests sign in with: a waiter of one merchant. */
export const SEED_ACCOUNT: SeedLogin = { phone: '13800138000', password: '123456', merchantId: 20001 };

export type SessionKeys = {
  waiterToken: string;
  merchantId: string;
  employeeId: string;
  loginPhone: string;
};

export async function signInAt(
  standIn: Pick<StandIn, 'handle'>,
  account: SeedLogin = SEED_ACCOUNT,
): Promise<SessionKeys> {
  const call = async (url: string, body: unknown, token = '') => {
    const res = await standIn.handle({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', waitertoken: token },
      body: JSON.stringify(body),
    });
    return (JSON.parse(res.body).data ?? {}) as Record<string, unknown>;
  };
  const login = await call('/login', { phone: account.phone, password: account.password });
  const merchant = await call(
    '/login/chooseMerchant',
    { merchantId: account.merchantId },
    String(login.waiterToken),
  );
  return {
    waiterToken: String(merchant.waiterToken),
    merchantId: String(account.merchantId),
    employeeId: String(merchant.employeeId),
    loginPhone: account.phone,
  };
}
