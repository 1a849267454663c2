/** Login, merchant choice, profile, password and logout. */
import { fail, merchantRoute, ok, type Ctx, type Route } from './route';
import { sameId, text } from './util';
import type { Session, World } from './world';

/**
 * Takes the session without its token, stores a copy that carries the token under the same key,
 * and returns the token alone. Both login steps create their sessions here.
 */
function issue(world: World, s: Omit<Session, 'token'>): string {
  // Counter plus a random part: unique within the world, not guessable from another token.
  const rand = Math.random().toString(36).slice(2, 10);
  // The counter is raised before use, so with it at 4 a merchant session gets "ses-5-" and the
  // random part. Uniqueness rests on the counter; equal random parts cannot clash.
  const token = `${s.kind === 'account' ? 'acc' : 'ses'}-${++world.tokenSeq}-${rand}`;
  world.sessions.set(token, { ...s, token });
  return token;
}

/**
 * Looks the employee up afresh on each call. The result is undefined when no account has the phone
 * or the account has no post at the session's merchant.
 */
export function employeeOf(world: World, s: Session) {
  const account = world.accounts.find((a) => a.phone === s.phone);
  return account?.employees.find((e) => e.merchantId === s.merchantId);
}

export const sessionRoutes: Route[] = [
  {
    path: '/login',
    auth: 'none',
    run: ({ world, f }: Ctx) => {
      const account = world.accounts.find((a) => a.phone === text(f.phone));
      // An unknown phone and a wrong password share one message, so the answer does not tell which
      // was wrong.
      if (!account || account.password !== text(f.password)) return fail('账号或密码错误');
      const waiterToken = issue(world, { kind: 'account', phone: account.phone });
      const merchantInfoList = account.employees.map((e) => {
        // Relies on the world holding a merchant for each employee entry; a missing one would
        // throw when its fields are read below.
        const info = world.merchants.find((x) => x.merchantId === e.merchantId)!;
        return {
          merchantId: info.merchantId,
          merchantName: info.merchantName,
          roleName: e.roleName,
          logoUrl: info.logoUrl,
        };
      });
      return ok({ waiterToken, merchantInfoList });
    },
  },
  {
    path: '/login/chooseMerchant',
    auth: 'account',
    run: ({ world, f, session }: Ctx) => {
      const account = world.accounts.find((a) => a.phone === session!.phone);
      const employee = account?.employees.find((e) => sameId(e.merchantId, f.merchantId));
      if (!employee) return fail('您不是该商户的员工');
      // The account session stays in the map, and its token is kept as parent so that logout can
      // end both.
      const waiterToken = issue(world, {
        kind: 'merchant',
        phone: session!.phone,
        merchantId: employee.merchantId,
        parent: session!.token,
      });
      return ok({ waiterToken, employeeId: employee.employeeId, ipadHomePage: employee.ipadHomePage });
    },
  },
  {
    path: '/login/out',
    auth: 'any',
    run: ({ world, session }: Ctx) => {
      world.sessions.delete(session!.token);
      // An account session has no parent, so its logout removes just itself.
      if (session!.parent) world.sessions.delete(session!.parent);
      return ok();
    },
  },
  merchantRoute('/waiter/info', ({ world, session }) => {
    const e = employeeOf(world, session)!;
    const merchant = world.merchants.find((x) => x.merchantId === e.merchantId);
    return ok({
      employeeId: e.employeeId,
      employeeName: e.employeeName,
      gender: e.gender,
      ipadHomePage: e.ipadHomePage,
      roleName: e.roleName,
      merchantName: merchant?.merchantName ?? '',
    });
  }),
  merchantRoute('/security/modifyPassword', ({ world, session, f }) => {
    const account = world.accounts.find((a) => a.phone === session.phone)!;
    if (text(f.currentPassword) !== account.password) return fail('原密码错误');
    const next = text(f.newPassword);
    // The anchors make it exactly six digits: "222222" passes, while "22222" and "2222222" are
    // refused before the account is touched.
    if (!/^\d{6}$/.test(next)) return fail('新密码须为6位数字');
    account.password = next;
    return ok();
  }),
];
