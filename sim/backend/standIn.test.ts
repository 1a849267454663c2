import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, installStandInFetch } from '.';
import { fromCents, percentOf, toCents } from './money';
import { formatTime } from './util';

/**
 * Answers are parsed JSON without a static type, so a misspelled field name compiles and reads as
 * undefined; the assertions are what catch it.
 */
type Any = Record<string, any>;

/** A waiter signed in at the first merchant of the seed account. */
async function signedIn(options: Parameters<typeof createStandIn>[0] = {}) {
  const s = createStandIn(options);
  // The helpers below close over this variable, and their default `t = token` is evaluated at each
  // call. Requests sent before the merchant choice therefore carry an empty token, later ones the
  // merchant token, without the helpers being rebuilt.
  let token = '';
  // Passing undefined for `t` falls back to the current token, while an empty string really sends
  // an empty one. An undefined body stays undefined instead of becoming text, so a GET goes out
  // without a body.
  const raw = async (method: string, url: string, body?: unknown, t = token) =>
    s.handle({
      method,
      url,
      headers: { waiterToken: t },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Parses whatever comes back, so it throws on an answer that is not JSON. The fault tests that
  // expect broken bodies therefore call `handle` themselves.
  const call = async (method: string, url: string, body?: unknown, t = token): Promise<Any> =>
    JSON.parse((await raw(method, url, body, t)).body);
  // Query values become text, as in a real URL: `unread: 0` arrives as "0" and `estimateFlag:
  // true` as "true". URLSearchParams also escapes them, which an order number such as N&1 needs to
  // arrive whole. Without a query the URL still ends in a bare question mark.
  const get = (path: string, q: Record<string, unknown> = {}) =>
    call('GET', `${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`);
  const post = (path: string, body: unknown = {}) => call('POST', path, body);
  // Unwraps an accepted answer to its data and fails the test on a refusal. The envelope is also
  // given to `expect` as the failure text, so a failing run shows the message of the refusal.
  // Operations that answer without data give undefined here.
  const okData = async (p: Promise<Any>) => {
    const env = await p;
    expect(env, JSON.stringify(env)).toMatchObject({ returnCode: '0000' });
    return env.data;
  };
  // The login's token is good for the merchant choice alone, so it is kept apart from `token` and
  // passed explicitly in the next call, whose answer brings the token for merchant operations.
  const account = (await call('POST', '/login', { phone: '13800138000', password: '123456' })).data
    .waiterToken;
  token = (await call('POST', '/login/chooseMerchant', { merchantId: 20001 }, account)).data.waiterToken;
  // Asks for the desk list again at each call, so the status is the current one; an object kept
  // from an earlier call goes stale once the table is opened, moved or paid. The zones are
  // flattened first, and an unknown name gives undefined.
  const deskNamed = async (name: string): Promise<Any> =>
    (await okData(get('/desk/list', { status: '' })))
      .flatMap((z: Any) => z.deskInfoList)
      .find((d: Any) => d.deskName === name);
  // Both tokens are handed out so that a test can present the wrong one of the two on purpose.
  return { s, account, token: () => token, raw, call, get, post, okData, deskNamed };
}

type Client = Awaited<ReturnType<typeof signedIn>>;

/**
 * The cart request for a dish without choices: every choice field is present but empty. `more` is
 * spread last, so a size, extras or a taste given there replaces the empty value. The desk id goes
 * out as text, also for -1.
 */
const plain = (deskId: unknown, dishesId: number, more: Any = {}) => ({
  deskId: String(deskId),
  dishesId,
  dishesChargingList: [],
  specificationId: '',
  tasteId: '',
  taste: '',
  dishesHashKey: '',
  ...more,
});

/** Opens a free hall table and orders the dishes; answers the table and the order number. */
async function orderAt(c: Client, name: string, dishes: Array<[number, number]>, guests = '2') {
  // The lookup must find a free table, because opening one in another state is refused and
  // `okData` then fails the test. Two orders in one test therefore need two table names.
  const desk = await c.deskNamed(name);
  await c.okData(c.post('/order/start', { deskId: desk.deskId, personNum: guests }));
  // Adds one portion per request, so [1028, 3] sends three equal requests that the cart merges
  // into one line of 3. A count above the dish's maximum would be refused on the way.
  for (const [id, n] of dishes)
    for (let i = 0; i < n; i++) await c.okData(c.post('/shoppingCart/updateDishes', plain(desk.deskId, id)));
  const { orderNo } = await c.okData(
    c.post('/order/confirm', { deskId: String(desk.deskId), remark: '', orderNo: '' }),
  );
  // The returned desk was read before the table was opened: its id stays valid, but its status and
  // order number are those of the free table.
  return { desk, orderNo: orderNo as string };
}

describe('session tokens', () => {
  // The third column holds functions because the tokens they return exist only after a sign-in,
  // which happens inside the test.
  it.each([
    ['no token', '/desk/list?status=', async () => ''],
    ['an unknown token', '/desk/list?status=', async () => 'ses-1-forged'],
    ['the account token on a merchant operation', '/desk/list?status=', async (c: Client) => c.account],
    ['a merchant token on the merchant choice', '/login/chooseMerchant', async (c: Client) => c.token()],
    [
      'a token after logout',
      '/waiter/info',
      async (c: Client) => {
        // The token is read before logging out, and the logout is sent with that same token. What
        // the test then presents was valid a moment earlier, unlike the made-up token two rows up.
        const t = c.token();
        await c.okData(c.call('GET', '/login/out'));
        return t;
      },
    ],
  ])('%s answers returnCode "4003"', async (_name, path, token) => {
    const c = await signedIn();
    const t = await token(c);
    // The merchant choice is a POST and gets a valid merchant id; the other paths are GETs. With
    // the rest of the request in order, the token is what remains to be refused.
    const method = path === '/login/chooseMerchant' ? 'POST' : 'GET';
    expect(
      await c.call(method, path, method === 'POST' ? { merchantId: 20001 } : undefined, t),
    ).toMatchObject({ returnCode: '4003' });
  });

  // The wrong attempt comes first: since the change with the right current password then succeeds,
  // the refusal cannot have altered the stored password. The two logins at the end show that the
  // old password stops working and the new one starts.
  it('changes the password only with the current one', async () => {
    const c = await signedIn();
    expect(
      await c.post('/security/modifyPassword', { currentPassword: '000000', newPassword: '222222' }),
    ).toEqual({
      returnCode: '5000',
      message: '原密码错误',
    });
    await c.okData(c.post('/security/modifyPassword', { currentPassword: '123456', newPassword: '222222' }));
    expect((await c.call('POST', '/login', { phone: '13800138000', password: '123456' })).returnCode).toBe(
      '5000',
    );
    expect((await c.call('POST', '/login', { phone: '13800138000', password: '222222' })).returnCode).toBe(
      '0000',
    );
  });
});

describe('fault injection', () => {
  // Carries no token, so without a fault the back-end refuses it with 4003. That makes it easy to
  // tell an injected answer from a real one. Its URL ends in a question mark while the faults name
  // the bare path, so matching has to ignore the query part.
  const req = { method: 'GET', url: '/order/queryStatusList?', headers: {} };

  it.each([
    [
      'a returnCode',
      { returnCode: '9001', message: '模拟失败' },
      (r: Any) => expect(JSON.parse(r.body)).toEqual({ returnCode: '9001', message: '模拟失败' }),
    ],
    ['an HTTP status', { status: 502 }, (r: Any) => expect(r.status).toBe(502)],
    ['a body that is not JSON', { nonJson: true }, (r: Any) => expect(() => JSON.parse(r.body)).toThrow()],
    ['a dropped connection', { drop: true }, (r: Any) => expect(r.drop).toBe(true)],
    ['a connection closed after acting', { dropAfter: true }, (r: Any) => expect(r.drop).toBe(true)],
    ['a JSON text cut off', { truncate: true }, (r: Any) => expect(() => JSON.parse(r.body)).toThrow()],
  ])('answers %s until cleared', async (_name, fault, check) => {
    const s = createStandIn();
    s.faults.add({ path: '/order/queryStatusList', ...fault });
    // Sent twice because a fault without `once` stays in force for further requests until it is
    // cleared.
    check(await s.handle(req));
    check(await s.handle(req));
    s.faults.clear('/order/queryStatusList');
    // The 4003 is the back-end's own refusal of a request without a token, which proves that the
    // request reaches it again after `clear`.
    expect(JSON.parse((await s.handle(req)).body).returnCode).toBe('4003');
  });

  describe('as the client sees them through fetch, with a 1 s timeout of its own', () => {
    // Fake timers are switched on inside the test body. Restoring them here also covers a failing
    // test; left on, they would keep the later test that waits for a real 40 ms delay from
    // finishing.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** What fetch gave: the error's name, or the status with the returnCode or the content type. */
    async function outcome(answer: Promise<Response>): Promise<string> {
      // The two nested tries keep two kinds of failure apart. A rejected fetch or body read ends
      // in the outer catch and gives the error's name; a body that arrives but does not parse ends
      // in the inner one and gives status and content type. An injected status 502 gives "502
      // 502", as its body repeats the status as returnCode.
      try {
        const res = await answer;
        const text = await res.text();
        try {
          return `${res.status} ${JSON.parse(text).returnCode}`;
        } catch {
          return `${res.status} ${res.headers.get('content-type')}, not JSON`;
        }
      } catch (e) {
        // The name tells the causes apart: AbortError for the client's own timeout or signal,
        // TypeError for what fetch reports as a network failure.
        return (e as Error).name;
      }
    }

    // This operation suits the test because its effect can be seen from outside: once it has
    // acted, the unread count is 0.
    const READ_ALL = '/message/readAllMessage';
    const JSON_TYPE = 'application/json; charset=utf-8';
    // The third column is what the client gets, the fourth whether the back-end acted, and the two
    // are independent. A 400 ms delay stays within the client's 1000 ms, so it gets its answer. A
    // 3000 ms delay does not: the client gives up at 1000 ms, yet the messages are marked read at
    // 3000 ms.
    it.each([
      ['never answers, and does not act', { hang: true }, 'AbortError', false],
      ['answers after a delay, having acted', { delayMs: 400 }, '200 0000', true],
      ['is given up during a long delay, and acts when it is over', { delayMs: 3000 }, 'AbortError', true],
      ['drops the connection before acting', { drop: true }, 'TypeError', false],
      ['answers an HTTP status without acting', { status: 502 }, '502 502', false],
      [
        'answers a gateway page without acting',
        { nonJson: true },
        '200 text/html; charset=utf-8, not JSON',
        false,
      ],
      ['answers a refusal without acting', { returnCode: '9001' }, '200 9001', false],
      ['acts, then drops the connection', { dropAfter: true }, 'TypeError', true],
      ['acts, then cuts its answer off', { truncate: true }, `200 ${JSON_TYPE}, not JSON`, true],
    ])('%s; once, then the next request goes through', async (_name, fault, gets, acts) => {
      // Must come before `send`, whose timeout would otherwise run on the real clock and not move
      // with the advance below.
      vi.useFakeTimers();
      const c = await signedIn();
      const uninstall = installStandInFetch(c.s);
      try {
        const send = () => {
          const timeout = new AbortController();
          const timer = setTimeout(() => timeout.abort(), 1000);
          const sent = fetch(READ_ALL, {
            method: 'POST',
            headers: { waiterToken: c.token() },
            body: '{}',
            signal: timeout.signal,
          });
          // Clearing the timer once the request settles keeps the abort from firing later.
          // `finally` passes a rejection on unchanged, so `outcome` still sees the original error.
          return outcome(sent.finally(() => clearTimeout(timer)));
        };
        // Goes straight to `handle` rather than through fetch, so neither the client's timeout nor
        // the fault on the other path touches this reading.
        const unread = () => c.okData(c.get('/message/getUnreadCount'));
        // Without unread messages at the start, the count would be 0 whether or not the request
        // acted, and the check on `acts` would mean nothing.
        expect(await unread()).toBeGreaterThan(0);
        c.s.faults.add({ path: READ_ALL, ...fault, once: true });
        // Not awaited yet: a hanging or delayed request settles only when the fake clock moves, so
        // awaiting it here would block for good.
        const first = send();
        // 5000 ms lies beyond both the 1000 ms timeout and the longest delay of 3000 ms. By then
        // the client has its outcome and a late action has taken place, so the unread count below
        // is final.
        await vi.advanceTimersByTimeAsync(5000);
        expect(await first).toBe(gets);
        expect((await unread()) === 0).toBe(acts);
        // The fault was added with `once`, so the first request used it up and this one is
        // answered normally. It also acts, which is why the count must be 0 afterwards in every
        // row.
        expect(await send()).toBe('200 0000');
        expect(await unread()).toBe(0);
        // Both requests are in the journal, also when the first was dropped, left hanging or
        // refused by the fault. The journal records what was sent, not what was carried out.
        expect(c.s.journal.find(READ_ALL)).toHaveLength(2);
      } finally {
        // `installStandInFetch` replaces the global fetch, so it is undone in a `finally`; a
        // failing assertion would otherwise leave the replacement in place for the tests that
        // follow.
        uninstall();
      }
    });

    it('sends nothing when the signal has aborted already', async () => {
      const s = createStandIn();
      const uninstall = installStandInFetch(s);
      try {
        const given = new AbortController();
        given.abort();
        expect(await outcome(fetch('/login', { method: 'POST', body: '{}', signal: given.signal }))).toBe(
          'AbortError',
        );
        expect(s.journal.entries).toEqual([]);
      } finally {
        uninstall();
      }
    });
  });

  // A fault may combine a delay with an answer: the 500 comes after the 40 ms. The lower bound of
  // 35 leaves room for a timer that fires slightly early by the Date clock.
  it('applies a fault once when asked, and delays', async () => {
    const s = createStandIn();
    s.faults.add({ path: '/order/queryStatusList', status: 500, once: true, delayMs: 40 });
    const started = Date.now();
    expect((await s.handle(req)).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
    // The fault is used up, so the request meets the usual refusal for a missing token. Refusals
    // travel as HTTP 200 with a returnCode in the body, hence 200 and not an error status.
    expect((await s.handle(req)).status).toBe(200);
  });

  it('makes fetch fail like a network error on a dropped connection', async () => {
    const s = createStandIn();
    const uninstall = installStandInFetch(s);
    try {
      s.faults.add({ path: '/login', drop: true, once: true });
      await expect(fetch('/login', { method: 'POST', body: '{}' })).rejects.toBeInstanceOf(TypeError);
      const res = await fetch('/login', {
        method: 'POST',
        body: JSON.stringify({ phone: '13800138000', password: '123456' }),
      });
      expect(res.status).toBe(200);
      expect((await res.json()).returnCode).toBe('0000');
      // The dropped request is listed as well, in the order of sending and with its body already
      // parsed: first the empty object, then the login that went through.
      expect(s.journal.find('/login').map((e) => e.body)).toEqual([
        {},
        { phone: '13800138000', password: '123456' },
      ]);
    } finally {
      uninstall();
    }
  });

  // A test can get a given HTTP error from these paths without adding a fault, and without a
  // token.
  it.each([401, 403, 404, 500])('GET /api/%i answers that status', async (status) => {
    expect((await createStandIn().handle({ method: 'GET', url: `/api/${status}`, headers: {} })).status).toBe(
      status,
    );
  });
});

describe('amounts', () => {
  it.each([
    [30, 0.3],
    [10, 0.1],
    [1999, 19.99],
    [-5, -0.05],
    [0, 0],
  ])('%i cents go out as %d', (cents, value) => {
    // `toBe` compares with Object.is, so 30 cents must give exactly 0.3 and zero must not come out
    // as -0. The text comparison states the same for what ends up in the JSON.
    expect(fromCents(cents)).toBe(value);
    expect(String(fromCents(cents))).toBe(String(value));
  });

  // A third decimal is not rounded away: "1.234" gives NaN, just as text that is no number does.
  // `toBe` accepts NaN as equal to NaN, which `===` would not.
  it.each([
    ['0.1', 10],
    ['12.5', 1250],
    [0.3, 30],
    ['1.234', NaN],
    ['abc', NaN],
  ])('%s reads as %d cents', (v, cents) => expect(toCents(v)).toBe(cents));

  // The amounts are whole cents. 88 % of 24200 is exactly 21296, while 50 % of 5 is 2.5 and goes
  // up to 3.
  it('takes percentages half up', () => {
    expect(percentOf(24200, 88)).toBe(21296);
    expect(percentOf(5, 50)).toBe(3);
  });

  it('never sends a number with float noise', async () => {
    const c = await signedIn();
    // 0.1 three times, a member discount of 5 % and a 20-yuan voucher
    const { desk, orderNo } = await orderAt(c, 'A02', [
      [1028, 3],
      [1002, 1],
      [1018, 1],
    ]);
    // Started here and awaited with the other requests below, where it becomes answers[0].
    const cart = c.get('/shoppingCart/info', { deskId: desk.deskId });
    await c.okData(
      c.post('/order/getOrderDiscountPrice', {
        orderNo,
        vipQrcodeNum: '880000000002',
        activityId: '',
        merchantVoucherId: '3',
        merchantVoucherNum: '1',
      }),
    );
    // The positions matter: answers[1] is read as the bill and answers[2] as the order detail
    // further down, so new requests belong at the end of the list.
    const answers = await Promise.all([
      cart,
      c.get('/order/checkout', { orderNo }),
      c.get('/order/ipad/detail', { orderNo }),
      c.get('/order/ipad/page', {
        page: 1,
        rows: 15,
        orderStatus: -1,
        serialNo: '',
        startTime: '',
        endTime: '',
        orderType: 'WAITER',
      }),
      c.get('/orderOuter/ipad/page', {
        page: 1,
        rows: 15,
        takeoutFlow: -1,
        serialNo: '',
        startTime: '',
        endTime: '',
        orderType: 'OUTER',
      }),
      c.get('/dishes/categoryList', { deskId: desk.deskId }),
      c.post('/activity/calculateMerchantDiscount', { orderNo }),
      c.get('/queryVoucher/byCondition'),
    ]);
    // The member discount shows the rounding: 5 % of 40.3 is 2.015, and the expected 2.01 fits
    // rounding the remaining 95 % half up, 3828.5 to 3829 cents, which leaves 201. Rounding the
    // discount itself half up would give 2.02 and a bill one cent lower.
    const bill = answers[1].data;
    expect(bill.orderDishesList.find((l: Any) => l.dishesName === '湿巾').dishesTotalPrice).toBe(0.3);
    // 40.3 dishes + 4 seats − 2.01 member − 20 voucher
    expect(bill.payPrice).toBe(22.29);
    // The bill's seat fee is per guest, the detail's that of both guests; the detail adds up.
    const detail = answers[2].data;
    expect([bill.personFee, detail.personFee]).toEqual([2, 4]);
    // The parts are added as whole cents, because adding the decimal values could itself bring in
    // the noise this test looks for.
    expect(toCents(detail.totalDishesPrice) + toCents(detail.deskFee) + toCents(detail.personFee)).toBe(
      toCents(detail.orderPrice),
    );
    const numbers: number[] = [];
    // Collects the numbers at any depth of an answer. The truthiness check is needed because
    // `typeof null` is "object" and Object.values would throw on it; numbers sent as text are not
    // collected.
    const walk = (v: unknown): void => {
      if (typeof v === 'number') numbers.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    answers.forEach((a) => walk(a.data));
    // Guards the check after it: an empty list would pass it, so the answers must really have
    // brought many numbers.
    expect(numbers.length).toBeGreaterThan(200);
    // Tests the printed form, which is where noise shows: 0.30000000000000004 has too many
    // decimals and 1e-7 does not fit the pattern, while 22.29, 4 and -0.5 do.
    expect(numbers.filter((n) => !/^-?\d+(\.\d{1,2})?$/.test(String(n)))).toEqual([]);
  });
});

describe('tables', () => {
  // Covers zero in two spellings, a fraction, plain text, an empty field and a number of three
  // digits. The table must still be free afterwards, so the refusal comes before any change.
  it.each(['0', '00', '1.5', 'abc', '', '100'])('refuses to open a table for %j guests', async (guests) => {
    const c = await signedIn();
    const desk = await c.deskNamed('A01');
    expect((await c.post('/order/start', { deskId: desk.deskId, personNum: guests })).returnCode).toBe(
      '5000',
    );
    expect((await c.deskNamed('A01')).status).toBe('FREE');
  });

  // One story on one back-end, so the order counts: A01 and A02 must both be in use before the
  // list of possible targets is asked for, and the order must have left A02 before that table is
  // found free again. The guest count "05" is read as 5.
  it('opens a free table only, clears only without an unpaid order, and moves an order', async () => {
    const c = await signedIn();
    await c.okData(c.post('/order/start', { deskId: (await c.deskNamed('A01')).deskId, personNum: '05' }));
    expect(await c.deskNamed('A01')).toMatchObject({ status: 'USING', eatPersonNum: 5 });
    expect(
      (await c.post('/order/start', { deskId: (await c.deskNamed('A01')).deskId, personNum: '2' })).message,
    ).toBe('该桌台不是空闲状态，不能开台');

    const { desk, orderNo } = await orderAt(c, 'A02', [[1001, 1]]);
    expect((await c.post('/order/clearDesk', { deskId: desk.deskId })).message).toBe(
      '桌台有未结账的订单，不能清台',
    );
    // The tables come grouped by zone, as in the desk list. Only free ones may be offered, so A01
    // and A02, both opened above, have to be absent.
    const targets = (await c.okData(c.get('/desk/getCanMoveList', { deskId: desk.deskId }))).flatMap(
      (z: Any) => z.deskInfoList,
    );
    expect(targets.every((d: Any) => d.status === 'FREE')).toBe(true);
    expect(targets.filter((d: Any) => d.zoneName === '大厅').length).toBeGreaterThan(16);
    const to = targets.find((d: Any) => d.deskName === 'A04');
    // The move carries the order number and the guest count over to A04 and frees A02. The last
    // attempt aims at A03, which is occupied from the start by the seed, so the same order is
    // refused there.
    await c.okData(c.post('/desk/change', { orderNo, moveToDeskId: to.deskId }));
    expect(await c.deskNamed('A04')).toMatchObject({ status: 'USING', orderNo, eatPersonNum: 2 });
    expect(await c.deskNamed('A02')).toMatchObject({ status: 'FREE', orderNo: '' });
    expect(
      (await c.post('/desk/change', { orderNo, moveToDeskId: (await c.deskNamed('A03')).deskId })).message,
    ).toBe('目标桌台不是空闲状态');
  });
});

describe('seed pictures', () => {
  // An id without a picture and a known id with another extension both give 404 and are not passed
  // on elsewhere.
  it.each([
    ['/seed-pictures/logo/20001.svg', 200, '悦'],
    ['/seed-pictures/dish/1001.svg', 200, '宫保鸡丁'],
    ['/seed-pictures/logo/99999.svg', 404, 'Not Found'],
    ['/seed-pictures/logo/20001.png', 404, 'Not Found'],
  ])('GET %s answers %i from the stand-in itself, outside the journal', async (path, status, text) => {
    const s = createStandIn();
    const res = await s.handle({ method: 'GET', url: path, headers: {} });
    expect([res.status, res.body.includes(text)]).toEqual([status, true]);
    if (status === 200) expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(s.answers(path)).toBe(true);
    expect(s.journal.entries).toEqual([]);
  });

  it('gives merchant logos on its own origin', async () => {
    const s = createStandIn();
    const res = await s.handle({
      method: 'POST',
      url: '/login',
      headers: {},
      body: JSON.stringify({ phone: '13800138000', password: '123456' }),
    });
    const logos = JSON.parse(res.body).data.merchantInfoList.map((m: Any) => m.logoUrl);
    // The paths have no host, so a page loads them from wherever it was served. The second
    // merchant has no logo and gives an empty text rather than a missing field.
    expect(logos).toEqual(['/seed-pictures/logo/20001.svg', '']);
  });
});

describe('menu', () => {
  // A keyword matches part of a name or a mnemonic: GBSJD holds the initials of the dish found. A
  // blank keyword finds nothing rather than the whole menu.
  it.each([
    ['鸡', ['宫保鸡丁', '口水鸡']],
    ['GBSJD', ['干煸四季豆']],
    ['套餐', ['双人套餐', '商务套餐', '家庭套餐']],
    ['  ', []],
  ])('searches %j by name or mnemonic', async (keyword, names) => {
    const c = await signedIn();
    const found = await c.okData(c.get('/dishes/search', { deskId: -1, keyword }));
    // The result mixes dishes and set meals, which carry their names in different fields, hence
    // the fallback to `comboName`.
    expect(found.map((d: Any) => d.dishesName ?? d.comboName)).toEqual(names);
  });

  it('grows to 1,000 dishes in 30 categories when asked, keeping the seed menu, still orderable', async () => {
    const c = await signedIn({ largeMenu: true });
    const categories = await c.okData(c.get('/dishes/categoryList', { deskId: -1 }));
    const dishes = categories.flatMap((cat: Any) => cat.dishesList);
    // The set of ids has to be as large as the list, which shows that no generated dish reuses the
    // id of another, seed dishes included.
    expect([categories.length, dishes.length, new Set(dishes.map((d: Any) => d.dishesId)).size]).toEqual([
      30, 1000, 1000,
    ]);
    expect(categories[0].dishesList[0].dishesName).toBe('宫保鸡丁');
    // Sold-out dishes are skipped because the cart refuses them. The last one left is taken from
    // the far end of the enlarged menu to show that dishes there can be ordered too.
    const last = dishes.filter((d: Any) => !d.estimated).at(-1);
    await c.okData(c.post('/shoppingCart/updateDishes', plain(-1, last.dishesId)));
    c.s.controls.reset();
    // Looks into the world directly, because the reset has also ended the session. The option must
    // outlive the reset, or the menu would shrink back to the seed.
    expect(c.s.world.merchantWorlds.get(20001)?.dishes).toHaveLength(1000);
  });
});

describe('cart', () => {
  // The seed puts a customer's own choices into the cart of A03, so it holds two groups: memberId
  // 0 for what the waiter adds and 1001 for the customer.
  it('merges equal choices in any order and keeps the customer group read-only', async () => {
    const c = await signedIn();
    const a03 = await c.deskNamed('A03');
    const fish = await c.okData(c.get('/dishes/chooseInfo', { dishesId: 1004 }));
    // The two requests that follow mean the same in different forms: first [y, x] with a numeric
    // size, then [text x, y, x] with the size as text. They must become one line of 2 with extras
    // x and y once each, so ids are converted, repeats dropped and the order evened out before
    // lines are compared.
    const [x, y] = fish.chargingList.map((e: Any) => e.chargingId);
    const sizeChoice = fish.specificationList[0].specificationId;
    await c.okData(
      c.post(
        '/shoppingCart/updateDishes',
        plain(a03.deskId, 1004, { specificationId: sizeChoice, dishesChargingList: [y, x] }),
      ),
    );
    await c.okData(
      c.post(
        '/shoppingCart/updateDishes',
        plain(a03.deskId, 1004, {
          specificationId: String(sizeChoice),
          dishesChargingList: [String(x), y, x],
        }),
      ),
    );
    expect((await c.post('/shoppingCart/updateDishes', plain(a03.deskId, 1004))).message).toBe('请选择规格');
    const cart = await c.okData(c.get('/shoppingCart/info', { deskId: a03.deskId }));
    const own = cart.list.find((g: Any) => g.memberId === 0).dishesList;
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ num: 2, dishesChargingList: [{ chargingId: x }, { chargingId: y }] });
    const customer = cart.list.find((g: Any) => g.memberId === 1001).dishesList[0];
    // The customer's line is addressed by its real hash key, so the refusal is about whose line it
    // is and not about a line that cannot be found.
    for (const path of ['/shoppingCart/plusOne', '/shoppingCart/removeDishes'])
      expect(
        (await c.post(path, { deskId: String(a03.deskId), dishesHashKey: customer.hashKey })).message,
      ).toBe('顾客点的菜品不能修改');
    // Clearing empties the waiter's group and leaves that of the customer, which is then the
    // single group left.
    await c.okData(c.post('/shoppingCart/clear', { deskId: String(a03.deskId) }));
    expect(
      (await c.okData(c.get('/shoppingCart/info', { deskId: a03.deskId }))).list.map((g: Any) => g.memberId),
    ).toEqual([1001]);
  });

  // This dish allows 5 portions a line: five single additions pass and the sixth is refused.
  // Changing the quantity is held to the same limit.
  it('holds a line to the maximum and refuses a zero quantity', async () => {
    const c = await signedIn();
    for (let i = 0; i < 5; i++) await c.okData(c.post('/shoppingCart/updateDishes', plain(-1, 1003)));
    expect((await c.post('/shoppingCart/updateDishes', plain(-1, 1003))).message).toBe('已超最大可点数量');
    const [line] = (await c.okData(c.get('/shoppingCart/info', { deskId: -1 }))).list[0].dishesList;
    // `plain` brings an empty hash key, so the real one has to come after the spread or it would
    // be overwritten. The quantity replaces the old one: "03" turns the line of 5 into 3, not 8.
    const modify = (dishesNum: string) =>
      c.post('/shoppingCart/modifyDishes', { ...plain(-1, 1003), dishesHashKey: line.hashKey, dishesNum });
    expect((await modify('00')).message).toBe('数量不能为0');
    expect((await modify('6')).message).toBe('已超最大可点数量');
    await c.okData(modify('03'));
    expect((await c.okData(c.get('/shoppingCart/info', { deskId: -1 }))).dishesTotalNum).toBe(3);
  });

  it('checks the set meal choices group by group', async () => {
    const c = await signedIn();
    const groups = await c.okData(c.get('/dishes/comboChooseInfo', { dishesComboId: 502 }));
    // Takes the first n choices of group g. This set meal wants 2, 1 and 1 from its three groups,
    // so ids(0, 1) is one short in the first group, and leaving out ids(2, 1) is one short in the
    // last.
    const ids = (g: number, n: number) => groups[g].detailList.slice(0, n).map((d: Any) => d.id);
    const add = (list: unknown[]) =>
      c.post('/shoppingCart/updateCombo', { deskId: '-1', comboId: 502, comboDishesList: list });
    expect((await add([...ids(0, 1), ...ids(1, 1), ...ids(2, 1)])).message).toBe('热菜须选2份');
    expect((await add([...ids(0, 2), ...ids(1, 1)])).message).toBe('主食须选1份');
    // The same choices are sent reversed and then in order. The resulting line has quantity 2, so
    // the order of the choices plays no part in whether two set meals count as equal.
    await c.okData(add([...ids(0, 2), ...ids(1, 1), ...ids(2, 1)].reverse()));
    await c.okData(add([...ids(0, 2), ...ids(1, 1), ...ids(2, 1)]));
    expect((await c.okData(c.get('/shoppingCart/info', { deskId: -1 }))).list[0].dishesList[0].num).toBe(2);
  });

  it('offers a set meal without any group, added with an empty dish list', async () => {
    const c = await signedIn();
    const combos = (await c.okData(c.get('/dishes/comboList', { deskId: -1 }))).flatMap(
      (cc: Any) => cc.dishesComboList,
    );
    // A set meal without groups has nothing to choose, so an empty dish list is complete for it,
    // whereas set meal 502 above is refused when a group is short.
    const bare = combos.find((x: Any) => x.dishesComboChooseInfoList.length === 0);
    expect(bare).toMatchObject({ comboName: '今日特供', estimated: false });
    expect(await c.okData(c.get('/dishes/comboChooseInfo', { dishesComboId: bare.dishesComboId }))).toEqual(
      [],
    );
    await c.okData(
      c.post('/shoppingCart/updateCombo', { deskId: '-1', comboId: bare.dishesComboId, comboDishesList: [] }),
    );
    const [line] = (await c.okData(c.get('/shoppingCart/info', { deskId: -1 }))).list[0].dishesList;
    expect(line).toMatchObject({ comboFlag: true, dishesId: bare.dishesComboId, comboDetailList: [] });
  });

  // The editor sends all choice fields at every save, so empty ones mean "no choice" and not
  // "leave as it was": the line that had a taste must lose it.
  it('saves exactly the choices the line editor sends for a dish that takes them', async () => {
    const c = await signedIn();
    const { tasteList } = await c.okData(c.get('/dishes/chooseInfo', { dishesId: 1002 }));
    const hot = tasteList[2];
    await c.okData(
      c.post('/shoppingCart/updateDishes', plain(-1, 1002, { tasteId: hot.tasteId, taste: hot.tasteName })),
    );
    await c.okData(c.post('/shoppingCart/updateDishes', plain(-1, 1001)));
    const lines = async () =>
      (await c.okData(c.get('/shoppingCart/info', { deskId: -1 }))).list[0].dishesList;
    // Relies on the cart listing lines in the order they were added. Both hash keys are read
    // before the first change, and the final check expects the same order after it.
    const [tasty, simple] = await lines();
    expect(tasty).toMatchObject({ taste: hot.tasteName, tasteId: hot.tasteId });
    // The taste taken off; a dish without choices is saved with empty choice fields.
    for (const line of [tasty, simple])
      await c.okData(
        c.post('/shoppingCart/modifyDishes', {
          ...plain(-1, line.dishesId),
          dishesHashKey: line.hashKey,
          dishesNum: '2',
        }),
      );
    expect((await lines()).map((l: Any) => [l.dishesName, l.taste, l.tasteId, l.num])).toEqual([
      ['鱼香肉丝', '', '', 2],
      ['宫保鸡丁', '', '', 2],
    ]);
  });
});

describe('sold out', () => {
  it('marks dishes and set meals sold out, with ids and flags as text, and the menu follows', async () => {
    const c = await signedIn();
    // The ids and flags come in both forms on purpose. The text "false" is truthy in JavaScript,
    // so a plain truth test would take dish 1001 for a set meal; the menu check below would then
    // not find it sold out.
    await c.okData(
      c.post('/dishesEstimate/estimate', {
        estimateNum: 0,
        dishesList: [
          { dishesId: '1001', comboFlag: 'false' },
          { dishesId: 501, comboFlag: true },
        ],
      }),
    );
    const menu = await c.okData(c.get('/dishes/categoryList', { deskId: -1 }));
    expect(menu[0].dishesList.find((d: Any) => d.dishesId === 1001).estimated).toBe(true);
    const combos = await c.okData(c.get('/dishes/comboList', { deskId: -1 }));
    expect(combos[0].dishesComboList.find((x: Any) => x.dishesComboId === 501).estimated).toBe(true);
    expect((await c.post('/shoppingCart/updateDishes', plain(-1, 1001))).message).toBe('宫保鸡丁已估清');
    const soldOut = await c.okData(
      c.get('/dishesEstimate/categoryList', { estimateFlag: true, keyword: '' }),
    );
    // The other two dishes were sold out in the seed already, so the list shows the new mark next
    // to the old ones, and the set meal does not appear among the dishes.
    expect(soldOut.flatMap((x: Any) => x.dishesList).map((d: Any) => d.dishesName)).toEqual([
      '宫保鸡丁',
      '小炒黄牛肉',
      '口水鸡',
    ]);
    expect(
      (await c.okData(c.get('/dishesEstimate/comboList', { estimateFlag: true, keyword: '单人' })))
        .dishesList,
    ).toHaveLength(1);
    const found = async (keyword: string) =>
      (await c.okData(c.get('/dishesEstimate/categoryList', { estimateFlag: false, keyword })))
        .flatMap((x: Any) => x.dishesList)
        .map((d: Any) => d.dishesName);
    // The keyword here also matches a dish's id, as "1012" shows, besides the mnemonic in the next
    // check.
    expect(await found('1012')).toEqual(['夫妻肺片']);
    expect(await found('HSR')).toEqual(['红烧肉']);
    // The dish that was refused above goes into the cart again right after this, so cancelling
    // takes effect at once.
    await c.okData(
      c.post('/dishesEstimate/cancelEstimate', { dishesList: [{ dishesId: '1001', comboFlag: false }] }),
    );
    await c.okData(c.post('/shoppingCart/updateDishes', plain(-1, 1001)));
  });
});

describe('checkout', () => {
  it('completes a QR prepay after the configured bill reads, and closing stops it', async () => {
    // With 2 configured, the first bill read after the QR code still finds the order unpaid (2)
    // and the second finds it paid (3). No pay request is sent in between: reading the bill is
    // what moves the payment on.
    const c = await signedIn({ prepayPolls: 2 });
    const first = await orderAt(c, 'A01', [[1001, 1]]);
    expect(
      (await c.okData(c.post('/waiterPay/wechat/prePay', { orderNo: first.orderNo }))).qRCodeUrl,
    ).toMatch(/^weixin:/);
    expect((await c.okData(c.get('/order/checkout', { orderNo: first.orderNo }))).orderStatus).toBe(2);
    expect((await c.okData(c.get('/order/checkout', { orderNo: first.orderNo }))).orderStatus).toBe(3);
    expect((await c.deskNamed('A01')).status).toBe('TO_BE_CLEANED');

    // Needs another table, because A01 now waits to be cleaned and cannot be opened.
    const second = await orderAt(c, 'A02', [[1001, 1]]);
    await c.okData(c.post('/waiterPay/alipay/prePay', { orderNo: second.orderNo }));
    await c.okData(c.get('/waiterPay/closePay', { orderNo: second.orderNo }));
    // Three reads are one more than the payment would need, so the order staying at 2 shows that
    // closing dropped the pending payment and did not merely delay it.
    for (let i = 0; i < 3; i++)
      expect((await c.okData(c.get('/order/checkout', { orderNo: second.orderNo }))).orderStatus).toBe(2);
  });

  // One portion of dish 1022 makes a bill of 62 (58 and two seats at 2), well above the first
  // row's member balance of 20. The exact envelope is compared, so a refusal may not carry data.
  it.each([
    [
      'a balance that falls short',
      '/waiterPay/member/vipPay',
      { vipQrcodeNum: '880000000002' },
      '会员余额不足',
    ],
    [
      'a declined payment code',
      '/waiterPay/wechat/qrCodePay',
      { authCode: '991234567890123456' },
      '支付失败：付款码已失效，请顾客刷新后重试',
    ],
    ['a code that is not one', '/waiterPay/alipay/qrCodePay', { authCode: '12ab' }, '付款码不正确'],
    [
      'the balance method as merchant-defined',
      '/waiterPay/alipay/cashPay',
      { merchantPaymentConfigId: 1 },
      '支付方式不存在',
    ],
  ])('refuses %s and leaves the order unpaid', async (_name, path, body, message) => {
    const c = await signedIn();
    const { orderNo } = await orderAt(c, 'A01', [[1022, 1]]);
    expect(await c.post(path, { orderNo, ...body })).toEqual({ returnCode: '5000', message });
    expect((await c.okData(c.get('/order/checkout', { orderNo }))).orderStatus).toBe(2);
  });

  it.each([
    [
      'more vouchers than may stack',
      { merchantVoucherId: '1', merchantVoucherNum: '4' },
      '该团购券最多可用3张',
    ],
    [
      'a second voucher that does not stack',
      { merchantVoucherId: '2', merchantVoucherNum: '2' },
      '该团购券最多可用1张',
    ],
    ['a members-only activity without a member', { activityId: '2' }, '该顾客不能参加此优惠活动'],
    ['an activity that has ended', { activityId: '5' }, '该优惠活动不在有效期内'],
  ])('refuses %s', async (_name, choice, message) => {
    const c = await signedIn();
    const { orderNo } = await orderAt(c, 'A01', [[1022, 1]]);
    // The discount request takes the whole selection, with empty text for what is not chosen; the
    // row fills in just the fields it is about.
    const selection = {
      orderNo,
      vipQrcodeNum: '',
      activityId: '',
      merchantVoucherId: '',
      merchantVoucherNum: '',
      ...choice,
    };
    expect((await c.post('/order/getOrderDiscountPrice', selection)).message).toBe(message);
  });

  it('stacks activity and wipe without going below zero, and takes the wipe back', async () => {
    const c = await signedIn();
    // 122 minus the 20 of activity 1 leaves 102, which is the most that can be wiped; hence 102.01
    // is refused and a wipe of 2 gives 100. Taking the wipe back returns to 102, not 122, since
    // the activity stays chosen. With the switch off, an empty amount is accepted.
    const { orderNo } = await orderAt(c, 'A01', [[1022, 2]], '3'); // 116 dishes + 3 seats × 2
    await c.okData(
      c.post('/order/getOrderDiscountPrice', {
        orderNo,
        vipQrcodeNum: '',
        activityId: '1',
        merchantVoucherId: '',
        merchantVoucherNum: '',
      }),
    );
    expect(
      (await c.post('/order/wipeSmallChange', { orderNo, wipeSmallChangeSwitch: true, amount: '102.01' }))
        .message,
    ).toBe('抹零金额不能大于应收金额');
    await c.okData(c.post('/order/wipeSmallChange', { orderNo, wipeSmallChangeSwitch: true, amount: '2' }));
    expect(await c.okData(c.get('/order/checkout', { orderNo }))).toMatchObject({
      orderPrice: 122,
      activityPrice: 20,
      wipeSmallChange: 2,
      payPrice: 100,
      activityId: 1,
    });
    await c.okData(c.post('/order/wipeSmallChange', { orderNo, wipeSmallChangeSwitch: false, amount: '' }));
    expect((await c.okData(c.get('/order/checkout', { orderNo }))).payPrice).toBe(102);
  });
});

describe('the payment and discount routes', () => {
  const ZHANG = '880000000001'; // 88 %, balance 1000, not new
  const LI = '880000000002'; // 95 %, balance 20, not new
  const CODE = '134567890123456789';
  const WECHAT_QR = expect.stringMatching(/^weixin:\/\/wxpay\/bizpayurl\?pr=SIM/);
  const ALIPAY_QR = expect.stringMatching(/^https:\/\/qr\.alipay\.example\/SIM/);
  // Tells `send` below which paths are queries; all others go out as a POST. A new GET path used
  // in the table has to be added here.
  const GETS = new Set(['/order/checkout', '/memberVip/getVipInfo']);

  type Req = [string, Any];
  /** A request, or one that needs the order as it stands (a line id). */
  type Step = Req | ((c: Client, orderNo: string) => Promise<Req>);
  /** Dishes and guests of a hall table's order, or a customer's order still awaiting acceptance. */
  type Setup = { dishes: Array<[number, number]>; guests?: string } | 'awaiting';
  /** A refusal's message (nothing changes), or what the accepted answer's data holds. */
  type Outcome = string | { data: unknown };

  // Reading the bill is not neutral while a QR code is open: each read counts towards the
  // customer's payment. Used as a step, it therefore moves the order on.
  const read: Req = ['/order/checkout', {}];
  const discount = (choice: Any): Req => [
    '/order/getOrderDiscountPrice',
    { vipQrcodeNum: '', activityId: '', merchantVoucherId: '', merchantVoucherNum: '', ...choice },
  ];
  const wipe = (amount: string): Req => ['/order/wipeSmallChange', { wipeSmallChangeSwitch: true, amount }];
  const cashPay: Req = ['/waiterPay/alipay/cashPay', { merchantPaymentConfigId: 2 }];
  const vipPay = (vipQrcodeNum: string): Req => ['/waiterPay/member/vipPay', { vipQrcodeNum }];
  // The config ids choose the second method: 2 is cash, 4 WeChat and 5 Alipay, while 1 is the
  // balance itself. This route takes cash but refuses the balance and the wallets; the two
  // combinations below take the wallets and refuse cash.
  const cashCombo = (paymentConfigId: unknown, vipQrcodeNum = LI): Req => [
    '/waiterPay/memberVip/cashComboPay',
    { vipQrcodeNum, paymentConfigId },
  ];
  const codeCombo = (paymentConfigId: unknown, authCode = CODE): Req => [
    '/waiterPay/memberVip/combopay',
    { vipQrcodeNum: LI, paymentConfigId, authCode },
  ];
  const qrCombo = (paymentConfigId: unknown, vipQrcodeNum = LI): Req => [
    '/waiterPay/memberVip/preOrderComboPay',
    { vipQrcodeNum, paymentConfigId },
  ];
  const wechatQr: Req = ['/waiterPay/wechat/prePay', {}];
  const alipayQr: Req = ['/waiterPay/alipay/prePay', {}];
  const calculate: Req = ['/activity/calculateMerchantDiscount', {}];
  const gift =
    (dishesName: string, num: number): Step =>
    async (c, orderNo) => {
      // A line's id exists only once the order does, so this step is a function that looks it up
      // when its turn comes. Operate status 2 gives the portions away. The dish must be on the
      // bill, or the access to `line` throws.
      const lines = (await c.okData(c.get('/order/checkout', { orderNo }))).orderDishesList;
      const line = lines.find((l: Any) => l.dishesName === dishesName);
      return [
        '/order/orderDishesOperate',
        { orderDishesDetailId: line.orderDishesDetailId, orderOperateStatus: 2, num, reason: '菜品超时' },
      ];
    };

  /** Changes the merchant's world before the request (what the seed does not hold). */
  const seeding =
    (change: (m: Any) => void): Step =>
    async (c) => {
      // Works on the live world rather than a copy, and does so before the snapshot is taken. The
      // bill read returned afterwards merely gives the step loop a request to send.
      change(c.s.world.merchantWorlds.get(20001)!);
      return read;
    };
  // The stacking number of 5 contradicts the flag that forbids stacking, which separates the two
  // rules: the limit must be 1 and not 5. The deduction is in cents, so 1000 is 10 yuan.
  const singleOfFive = seeding((m) =>
    m.vouchers.push({
      merchantVoucherId: 9,
      name: '10元单用券',
      deductionPrice: 1000,
      superpositionStatus: false,
      superpositionNumber: 5,
    }),
  );

  // The three totals lie around the member balance of 20: 80 exceeds it, so combined payment is
  // allowed; 20 equals it, so it is not; 178 leaves room for three vouchers of 50.
  const eighty: Setup = { dishes: [[1001, 2]] }; // 76 dishes + 2 seats × 2
  const twenty: Setup = { dishes: [[1023, 2]], guests: '5' }; // 10 dishes + 5 seats × 2: 李四's balance
  const big: Setup = { dishes: [[1022, 3]] }; // 174 dishes + 4 seats

  // A row holds the order's setup, the steps that must succeed first, the request under test, its
  // outcome, fields of the bill afterwards and, where given, a member with the balance left. A
  // plain text outcome is a refusal, which must also leave the merchant's world unchanged.
  it.each<[string, Setup, Step[], Req, Outcome, Any, [string, number]?]>([
    // Which orders can be paid or discounted
    [
      'an order awaiting acceptance is not paid',
      'awaiting',
      [],
      cashPay,
      '订单待接单，不能结账',
      { orderStatus: 1 },
    ],
    [
      'an order awaiting acceptance takes no discount',
      'awaiting',
      [],
      discount({ activityId: '3' }),
      '订单待接单，不能结账',
      { orderStatus: 1, activityId: '' },
    ],
    [
      'a paid order takes no wipe',
      eighty,
      [cashPay],
      wipe('1'),
      '该订单已支付，请勿重复支付',
      { wipeSmallChange: 0 },
    ],
    [
      'a paid order takes no member',
      eighty,
      [cashPay],
      discount({ vipQrcodeNum: ZHANG }),
      '该订单已支付，请勿重复支付',
      { vipQrcodeNum: '', memberDiscountPrice: 0 },
    ],
    [
      'a paid order keeps its guest count',
      eighty,
      [cashPay],
      ['/order/personNum', { personNum: '3' }],
      '该订单已支付，请勿重复支付',
      { personNum: 2 },
    ],
    [
      'an order that does not exist',
      eighty,
      [],
      ['/waiterPay/wechat/qrCodePay', { orderNo: 'D000', authCode: CODE }],
      '订单不存在',
      { orderStatus: 2 },
    ],
    // The member's balance
    [
      'a balance equal to the amount due pays it all',
      twenty,
      [],
      vipPay(LI),
      { data: null },
      { orderStatus: 3, payWay: '会员余额', payPrice: 20 },
      [LI, 0],
    ],
    ['no member chosen', eighty, [], vipPay(''), '请先选择会员', { orderStatus: 2 }],
    ['a member that does not exist', eighty, [], vipPay('880000000099'), '会员不存在', { orderStatus: 2 }],
    // The balance with another method
    [
      'the balance and cash',
      eighty,
      [],
      cashCombo(2),
      { data: null },
      { orderStatus: 3, payWay: '会员余额+现金', payPrice: 80 },
      [LI, 0],
    ],
    [
      'the balance and a WeChat code',
      eighty,
      [],
      codeCombo(4),
      { data: null },
      { orderStatus: 3, payWay: '会员余额+微信支付' },
      [LI, 0],
    ],
    [
      'the balance and an Alipay code',
      eighty,
      [],
      codeCombo('5'),
      { data: null },
      { orderStatus: 3, payWay: '会员余额+支付宝' },
      [LI, 0],
    ],
    [
      'the balance and a wallet as cash',
      eighty,
      [],
      cashCombo(4),
      '请选择其他支付方式',
      { orderStatus: 2 },
      [LI, 20],
    ],
    [
      'the balance and the balance method as cash',
      eighty,
      [],
      cashCombo(1),
      '请选择其他支付方式',
      { orderStatus: 2 },
      [LI, 20],
    ],
    [
      'the balance and cash as a wallet code',
      eighty,
      [],
      codeCombo(2),
      '请选择微信或支付宝',
      { orderStatus: 2 },
    ],
    [
      'the balance and a code that is none',
      eighty,
      [],
      codeCombo(4, '12ab'),
      '付款码不正确',
      { orderStatus: 2 },
    ],
    ['the balance and a QR code of cash', eighty, [], qrCombo(2), '请选择微信或支付宝', { orderStatus: 2 }],
    ...(
      [
        ['cash', cashCombo(2)],
        ['a code', codeCombo(4)],
        ['a QR code', qrCombo(5)],
      ] as const
    ).map(([name, req]): [string, Setup, Step[], Req, Outcome, Any, [string, number]] => [
      `a balance that covers the bill is not combined with ${name}`,
      twenty,
      [],
      req,
      '会员余额充足，请直接使用余额支付',
      { orderStatus: 2 },
      [LI, 20],
    ]),
    [
      'a member that does not exist with a QR code',
      eighty,
      [],
      qrCombo(4, '88'),
      '会员不存在',
      { orderStatus: 2 },
    ],
    // Scan to pay: the QR address of each wallet, and the customer paying after the bill reads
    ['a WeChat QR code', eighty, [], wechatQr, { data: { qRCodeUrl: WECHAT_QR } }, { orderStatus: 2 }],
    ['an Alipay QR code', eighty, [], alipayQr, { data: { qRCodeUrl: ALIPAY_QR } }, { orderStatus: 2 }],
    [
      'the balance and a WeChat QR code',
      eighty,
      [],
      qrCombo(4),
      { data: { qRCodeUrl: WECHAT_QR } },
      { orderStatus: 2 },
      [LI, 20],
    ],
    [
      'the balance and an Alipay QR code',
      eighty,
      [],
      qrCombo(5),
      { data: { qRCodeUrl: ALIPAY_QR } },
      { orderStatus: 2 },
      [LI, 20],
    ],
    [
      'a QR code stays unpaid at the second bill read, and the third read finds it paid',
      eighty,
      [alipayQr, read],
      read,
      { data: { orderStatus: 2, payWay: '' } },
      { orderStatus: 3, payWay: '支付宝' },
    ],
    ...(
      [
        ['WeChat', wechatQr, '微信支付', 20],
        ['Alipay', alipayQr, '支付宝', 20],
        ['the balance and WeChat', qrCombo(4), '会员余额+微信支付', 0],
        ['the balance and Alipay', qrCombo(5), '会员余额+支付宝', 0],
      ] as const
    ).map(([name, req, payWay, balance]): [string, Setup, Step[], Req, Outcome, Any, [string, number]] => [
      `the customer pays a QR code of ${name} at the third bill read`,
      eighty,
      [req, read, read],
      read,
      { data: { orderStatus: 3, payWay, payPrice: 80 } },
      { orderStatus: 3, payWay },
      [LI, balance],
    ]),
    // The member lookup and the discount selection
    [
      'a member looked up by phone',
      eighty,
      [],
      ['/memberVip/getVipInfo', { queryString: '13612345678' }],
      { data: { vipQrcodeNum: LI, balance: 20, levelName: '黄金会员' } },
      { vipQrcodeNum: '' },
    ],
    [
      'a member looked up by a code nobody has',
      eighty,
      [],
      ['/memberVip/getVipInfo', { queryString: '880000000099' }],
      '未找到该会员',
      { vipQrcodeNum: '' },
    ],
    [
      'a member that does not exist',
      eighty,
      [],
      discount({ vipQrcodeNum: '88' }),
      '会员不存在',
      { vipQrcodeNum: '' },
    ],
    [
      'an activity that does not exist',
      eighty,
      [],
      discount({ activityId: '99' }),
      '优惠活动不存在',
      { activityId: '' },
    ],
    [
      'a voucher that does not exist',
      eighty,
      [],
      discount({ merchantVoucherId: '99', merchantVoucherNum: '1' }),
      '团购券不存在',
      { merchantVoucherId: '' },
    ],
    ...['0', '00', '-1', '1.5', 'x'].map((count): [string, Setup, Step[], Req, Outcome, Any] => [
      `a voucher count of ${JSON.stringify(count)}`,
      eighty,
      [],
      discount({ merchantVoucherId: '3', merchantVoucherNum: count }),
      '团购券张数须为正整数',
      { merchantVoucherId: '', voucherPayPrice: 0 },
    ]),
    [
      'a voucher without a count counts once',
      eighty,
      [],
      discount({ merchantVoucherId: 3 }),
      { data: null },
      { merchantVoucherId: 3, merchantVoucherNum: 1, voucherPayPrice: 20, payPrice: 60 },
    ],
    [
      'as many stacking vouchers as they may stack',
      big,
      [],
      discount({ merchantVoucherId: '1', merchantVoucherNum: '3' }),
      { data: null },
      { merchantVoucherNum: 3, voucherPayPrice: 150, payPrice: 28 },
    ],
    [
      'one voucher that does not stack',
      big,
      [],
      discount({ merchantVoucherId: '2', merchantVoucherNum: '1' }),
      { data: null },
      { merchantVoucherNum: 1, voucherPayPrice: 100, payPrice: 78 },
    ],
    [
      'a voucher that does not stack is used once, whatever its stacking number',
      eighty,
      [singleOfFive],
      discount({ merchantVoucherId: '9', merchantVoucherNum: '2' }),
      '该团购券最多可用1张',
      { merchantVoucherId: '' },
    ],
    [
      'the activities offered count the dishes after gifts and the member discount',
      {
        dishes: [
          [1022, 2],
          [1023, 2],
        ],
      },
      [gift('可乐', 2), discount({ vipQrcodeNum: LI })],
      calculate,
      // 126 dishes, 10 given away; 5 % of 116 = 5.8 leaves 110.2: 20 off, and 10 % = 11.02
      {
        data: [
          { activityId: 1, totalDiscount: 20 },
          { activityId: 2, totalDiscount: 11.02 },
        ],
      },
      { memberDiscountPrice: 5.8 },
    ],
    // Wiping small change
    [
      'a wipe of the whole amount due',
      eighty,
      [],
      wipe('80'),
      { data: null },
      { wipeSmallChange: 80, payPrice: 0 },
    ],
    [
      'a wipe a cent above the amount due',
      eighty,
      [],
      wipe('80.01'),
      '抹零金额不能大于应收金额',
      { wipeSmallChange: 0 },
    ],
    [
      'a second wipe, measured against the bill before any wipe',
      eighty,
      [wipe('2')],
      wipe('80'),
      { data: null },
      { wipeSmallChange: 80, payPrice: 0 },
    ],
    ...['0', '0.00', '-1', '0.001', 'abc', ''].map((amount): [string, Setup, Step[], Req, Outcome, Any] => [
      `a wipe of ${JSON.stringify(amount)}`,
      eighty,
      [],
      wipe(amount),
      '抹零金额须大于0且最多两位小数',
      { wipeSmallChange: 0, payPrice: 80 },
    ]),
  ])('%s', async (_name, setup, before, [path, body], outcome, bill, member) => {
    const c = await signedIn();
    // An order awaiting acceptance cannot be made by the waiter's own requests, so a control
    // places it as a customer would. A setup without `guests` passes undefined, which gives the
    // default of 2.
    const orderNo =
      setup === 'awaiting'
        ? c.s.controls.customerTableOrder({ deskId: (await c.deskNamed('A01')).deskId }).orderNo
        : (await orderAt(c, 'A01', setup.dishes, setup.guests)).orderNo;
    // The row's fields are spread after the order number, so a row can replace it, as the one
    // about an order that does not exist does.
    const send = ([p, b]: Req) => (GETS.has(p) ? c.get(p, { orderNo, ...b }) : c.post(p, { orderNo, ...b }));
    // Steps run one after the other, and a function step is resolved just before it is sent, so it
    // sees the order as the earlier steps left it.
    for (const step of before)
      await c.okData(send(typeof step === 'function' ? await step(c, orderNo) : step));
    // A deep copy, since the back-end changes its world in place and a mere reference would be
    // compared with itself. It is taken after the steps, so only the request under test can cause
    // a difference.
    const world = structuredClone(c.s.world.merchantWorlds.get(20001)!);
    const answer = await send([path, body]);
    if (typeof outcome === 'string') {
      expect(answer).toEqual({ returnCode: '5000', message: outcome });
      expect(c.s.world.merchantWorlds.get(20001)).toEqual(world);
    } else {
      expect(answer, JSON.stringify(answer)).toMatchObject({ returnCode: '0000' });
      // An operation without a result has no data field at all; null in the table stands for that
      // absence.
      if (outcome.data === null) expect(answer.data).toBeUndefined();
      else expect(answer.data).toMatchObject(outcome.data as Any);
    }
    // This is a bill read too and counts for an open QR code. After the steps [alipayQr, read] the
    // request is the second read and finds 2, and this third one finds 3. In rows that show a code
    // without reading, it is the first, so the order is still unpaid.
    expect(await c.okData(c.get('/order/checkout', { orderNo }))).toMatchObject(bill);
    // For a combined QR payment the balance is still 20 while the code is open and 0 once the
    // customer has paid: showing the code takes nothing from it.
    if (member)
      expect((await c.okData(c.get('/memberVip/getVipInfo', { queryString: member[0] }))).balance).toBe(
        member[1],
      );
  });

  it('never takes the payment of a QR code whose order was cancelled meanwhile', async () => {
    // With 1 configured, the next bill read would complete an open payment. The read at the end is
    // therefore a second attempt besides `completePrepay`, and the order must stay cancelled (5)
    // with no pay method.
    const c = await signedIn({ prepayPolls: 1 });
    const { orderNo } = await orderAt(c, 'A01', [[1001, 1]]);
    await c.okData(c.post('/waiterPay/wechat/prePay', { orderNo }));
    await c.okData(c.post('/order/back', { orderNo }));
    expect(c.s.controls.completePrepay(orderNo)).toBe(false);
    expect(await c.okData(c.get('/order/checkout', { orderNo }))).toMatchObject({
      orderStatus: 5,
      payWay: '',
    });
  });
});

describe('the bill rules', () => {
  const ZHANG = '880000000001'; // 88 %
  const LI = '880000000002'; // 95 %
  const WANG = '880000000003'; // 100 %, a new customer
  // Returns the whole envelope rather than the data, because some cases expect a refusal. Fields
  // left out go as empty text and undo an earlier choice.
  const choose = (c: Client, orderNo: string, choice: Any) =>
    c.post('/order/getOrderDiscountPrice', {
      orderNo,
      vipQrcodeNum: '',
      activityId: '',
      merchantVoucherId: '',
      merchantVoucherNum: '',
      ...choice,
    });
  const offered = async (c: Client, orderNo: string) =>
    (await c.okData(c.post('/activity/calculateMerchantDiscount', { orderNo }))).map(
      (a: Any) => a.activityId,
    );
  const gift = async (c: Client, orderNo: string, dishesName: string, num: number) => {
    const line = (await c.okData(c.get('/order/checkout', { orderNo }))).orderDishesList.find(
      (l: Any) => l.dishesName === dishesName,
    );
    await c.okData(
      c.post('/order/orderDishesOperate', {
        orderDishesDetailId: line.orderDishesDetailId,
        orderOperateStatus: 2,
        num,
        reason: '菜品超时',
      }),
    );
  };

  // The second element prepares the order and may check things on the way. It names another path
  // when the order is not read as a table's bill; the last element lists the fields that answer
  // must hold.
  type Case = [string, (c: Client) => Promise<{ orderNo: string; path?: string }>, Any];
  const cases: Case[] = [
    [
      'a percentage activity takes its share of the dishes after the member discount',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [[1022, 2]]);
        await c.okData(choose(c, orderNo, { vipQrcodeNum: LI, activityId: '2' }));
        return { orderNo };
      },
      // 116 dishes + 2 × 2 seats; 5 % of 116 = 5.8; 10 % of 110.2 = 11.02
      { orderPrice: 120, memberDiscountPrice: 5.8, activityPrice: 11.02, payPrice: 103.18 },
    ],
    [
      'an activity below its threshold takes nothing and is not offered',
      async (c) => {
        // 76 for the dishes is below the 100 that activity 1 asks for, so it is not offered.
        // Choosing it all the same is accepted but takes nothing off: 76 and 4 for seats stay 80.
        const { orderNo } = await orderAt(c, 'A01', [[1001, 2]]);
        expect(await offered(c, orderNo)).not.toContain(1);
        await c.okData(choose(c, orderNo, { activityId: '1' }));
        return { orderNo };
      },
      { dishesPrice: 76, activityPrice: 0, payPrice: 80 },
    ],
    [
      'an activity applies from exactly its threshold',
      async (c) => {
        // The four dishes come to exactly 100, so the threshold counts as reached when it is
        // equalled: 100 + 4 seats − 20 = 84. The seats do not help to reach it, or the 76 + 4
        // above would be no nearer a fair test than this.
        const { orderNo } = await orderAt(c, 'A01', [
          [1022, 1],
          [1012, 1],
          [1011, 1],
          [1015, 1],
        ]);
        expect(await offered(c, orderNo)).toContain(1);
        await c.okData(choose(c, orderNo, { activityId: '1' }));
        return { orderNo };
      },
      { dishesPrice: 100, activityPrice: 20, payPrice: 84 },
    ],
    [
      'an activity that has not started is neither offered nor taken',
      async (c) => {
        // One day is 86,400,000 ms, and the first ten characters of the formatted time are the
        // date, so the activity runs all of tomorrow whenever the test is run.
        const day = formatTime(new Date(Date.now() + 86_400_000)).slice(0, 10);
        // Everything but the dates lets the activity apply: all customers, all weekdays and no
        // threshold. The refusal can then come only from its not having started.
        c.s.world.merchantWorlds.get(20001)!.activities.push({
          activityId: 7,
          activityName: '周末早鸟',
          activityContent: '全场九折',
          rangeUser: 0,
          isPermanent: false,
          startDate: `${day} 00:00:00`,
          endDate: `${day} 23:59:59`,
          effectiveWeekdays: '1,2,3,4,5,6,7',
          threshold: 0,
          reduction: 0,
          rate: 90,
        });
        const { orderNo } = await orderAt(c, 'A01', [[1022, 2]]);
        expect(await offered(c, orderNo)).not.toContain(7);
        expect((await choose(c, orderNo, { activityId: '7' })).message).toBe('该优惠活动不在有效期内');
        return { orderNo };
      },
      { activityPrice: 0, activityId: '', payPrice: 120 },
    ],
    [
      'an activity for ordinary customers applies without a member only',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [
          [1022, 2],
          [1003, 2],
        ]);
        expect(await offered(c, orderNo)).toContain(4);
        // Choosing a member is enough to take activity 4 off the offers, and asking for it
        // together with that member is refused.
        await c.okData(choose(c, orderNo, { vipQrcodeNum: ZHANG }));
        expect(await offered(c, orderNo)).not.toContain(4);
        expect((await choose(c, orderNo, { vipQrcodeNum: ZHANG, activityId: '4' })).message).toBe(
          '该顾客不能参加此优惠活动',
        );
        // Sends an empty member, which drops the one chosen above: the member discount is back to
        // 0 and the activity applies, 232 + 4 − 50 = 186.
        await c.okData(choose(c, orderNo, { activityId: '4' }));
        return { orderNo };
      },
      { dishesPrice: 232, memberDiscountPrice: 0, activityPrice: 50, payPrice: 186 },
    ],
    [
      'an activity for new customers applies to a new member only',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [[1001, 1]]);
        // The existing member is refused first, then the new one accepted on the same order. The
        // new member's rate is 100 %, so the 10 off is the activity's alone: 38 + 4 − 10 = 32.
        expect((await choose(c, orderNo, { vipQrcodeNum: ZHANG, activityId: '3' })).message).toBe(
          '该顾客不能参加此优惠活动',
        );
        await c.okData(choose(c, orderNo, { vipQrcodeNum: WANG, activityId: '3' }));
        return { orderNo };
      },
      { memberDiscountPrice: 0, activityPrice: 10, payPrice: 32, vipQrcodeNum: WANG },
    ],
    [
      'a private room charges its table fee and its seat fee per guest',
      async (c) => orderAt(c, 'B01', [[1001, 1]], '3'),
      { deskZoneName: '包厢', deskFee: 50, personFee: 5, personNum: 3, orderPrice: 103, payPrice: 103 },
    ],
    [
      'a takeout order adds its box and delivery fees, and no table fees',
      async (c) => ({ orderNo: c.s.controls.takeoutOrder().orderNo, path: '/orderOuter/ipad/detail' }),
      // 18 + 15 dishes, 2 box, 5 delivery
      { totalDishesPrice: 33, packagePrice: 2, sendPrice: 5, deskFee: 0, orderPrice: 40, payPrice: 40 },
    ],
    [
      'gifted lines come off the bill and out of the member-discount base',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [
          [1022, 1],
          [1023, 2],
        ]);
        await gift(c, orderNo, '可乐', 2);
        await c.okData(choose(c, orderNo, { vipQrcodeNum: ZHANG }));
        return { orderNo };
      },
      // 68 dishes with 10 gifted; 12 % of 58 = 6.96
      { dishesPrice: 68, ignoreDishesAmount: 10, memberDiscountPrice: 6.96, payPrice: 55.04 },
    ],
    [
      'the member discount comes first and the activity’s threshold counts what it left',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [
          [1022, 1],
          [1012, 1],
          [1011, 2],
        ]);
        await c.okData(choose(c, orderNo, { vipQrcodeNum: ZHANG, activityId: '1' }));
        return { orderNo };
      },
      // 110 dishes; 12 % = 13.2 leaves 96.8, below the 100 of the activity
      { dishesPrice: 110, memberDiscountPrice: 13.2, activityPrice: 0, payPrice: 100.8 },
    ],
    [
      'refunded lines stay out of the bill after a paid order is reopened',
      async (c) => {
        const { orderNo } = await orderAt(c, 'A01', [
          [1022, 1],
          [1001, 1],
        ]);
        // The order of steps is fixed: the refund is made on the paid order, and reopening comes
        // after it. The bill then counts 58 for the dish that is left and 4 for seats, without the
        // refunded 38.
        await c.okData(c.post('/waiterPay/alipay/cashPay', { orderNo, merchantPaymentConfigId: 2 }));
        const chicken = (await c.okData(c.get('/order/checkout', { orderNo }))).orderDishesList.find(
          (l: Any) => l.dishesName === '宫保鸡丁',
        );
        await c.okData(
          c.post('/order/dishesRefund', {
            orderNo,
            dishesOperateDetailList: [
              {
                orderDishesDetailId: chicken.orderDishesDetailId,
                orderOperateStatus: 3,
                num: 1,
                reason: '客人不要了',
              },
            ],
          }),
        );
        await c.okData(c.post('/order/antiSettlement', { orderNo, remark: '补单' }));
        return { orderNo };
      },
      { orderStatus: 2, dishesPrice: 58, orderPrice: 62, payPrice: 62 },
    ],
  ];

  it.each(cases)('%s', async (_name, setup, expected) => {
    const c = await signedIn();
    // Most cases are read as a table's bill; the takeout case brings its own path. In the private
    // room the sum is 38 for the dish, 50 for the table and 3 × 5 for the guests, 103 in all.
    const { orderNo, path = '/order/checkout' } = await setup(c);
    expect(await c.okData(c.get(path, { orderNo }))).toMatchObject(expected);
  });
});

describe('dish operations', () => {
  it('gives away on an open order and refunds on a paid one, never more than a line holds', async () => {
    const c = await signedIn();
    const { orderNo } = await orderAt(c, 'A01', [
      [1027, 3],
      [1001, 1],
    ]);
    // The beer was added first, so it is the first line of the detail.
    const beer = (await c.okData(c.get('/order/ipad/detail', { orderNo }))).dishesDetailList[0];
    const gift = {
      orderDishesDetailId: beer.orderDishesDetailId,
      orderOperateStatus: 2,
      num: 1,
      reason: '菜品超时',
    };
    expect((await c.post('/order/orderDishesOperate', { ...gift, num: 4 })).message).toBe(
      '青岛啤酒最多可操作3份',
    );
    await c.okData(c.post('/order/orderDishesOperate', gift));
    const bill = await c.okData(c.get('/order/checkout', { orderNo }));
    // 3 × 10 for beer and 38 for chicken make 68. The gift leaves that sum alone and is shown as
    // 10 ignored, so 68 − 10 + 4 seats = 62.
    expect(bill).toMatchObject({ dishesPrice: 68, ignoreDishesAmount: 10, payPrice: 62 });
    await c.okData(c.post('/waiterPay/alipay/cashPay', { orderNo, merchantPaymentConfigId: 2 }));

    const lines = (await c.okData(c.get('/order/ipad/detail', { orderNo }))).dishesDetailList;
    // Giving one portion away splits the line, and two lines then share the dish's name. Operate
    // status 1 picks the one with the 2 portions that are neither given away nor refunded.
    const rest = lines.find((l: Any) => l.dishesName === '青岛啤酒' && l.dishesOperateStatus === 1);
    const batch = [
      {
        orderDishesDetailId: rest.orderDishesDetailId,
        num: 2,
        reason: '客人不要了',
        orderOperateStatus: 3,
        dishesName: '青岛啤酒',
        totalNum: 2,
      },
    ];
    // Asking for the amount changes nothing: the same batch is still accepted by the refund right
    // after it. Two portions at 10 make 20.
    expect(
      await c.okData(c.post('/order/getDishesRefundAmount', { orderNo, dishesOperateDetailList: batch })),
    ).toEqual({ refundAmount: 20 });
    await c.okData(c.post('/order/dishesRefund', { orderNo, dishesOperateDetailList: batch }));
    // The same line id again: the refund used the line up, so the answer says it was dealt with
    // already rather than naming a number still available.
    expect((await c.post('/order/dishesRefund', { orderNo, dishesOperateDetailList: batch })).message).toBe(
      '青岛啤酒已退赠，不能再操作',
    );
    const detail = await c.okData(c.get('/order/ipad/detail', { orderNo }));
    // The refund is kept beside the amount paid and not subtracted from it: 62 stays paid, 20 is
    // refunded, and the order remains in the paid status.
    expect(detail).toMatchObject({ refundAmount: 20, payPrice: 62, orderStatus: 3 });
    // Compares the first two characters of each remark; the mapping turns the first expected entry
    // into the one for placing the order. Four entries in all means that the refused attempts and
    // the amount query left no log.
    expect(
      (await c.okData(c.get('/order/operateLogList', { orderNo }))).map((e: Any) => e.remark.slice(0, 2)),
    ).toEqual(['开台', '赠菜', '结账', '退菜'].map((r) => (r === '开台' ? '下单' : r)));
  });
});

describe('what the back-end refuses', () => {
  // Copies the merchant's world, so that a later comparison shows changes made in place.
  const merchant = (c: Client) => structuredClone(c.s.world.merchantWorlds.get(20001)!);
  const WIPES = '湿巾'; // 0.1 a portion

  /** The line of the portions still neither given away nor refunded, if any are left. */
  const plainLine = async (c: Client, orderNo: string): Promise<Any | undefined> =>
    (await c.okData(c.get('/order/ipad/detail', { orderNo }))).dishesDetailList.find(
      (l: Any) => l.dishesName === WIPES && l.dishesOperateStatus === 1,
    );
  // Assumes that some portions are left; when `plainLine` finds none, this throws.
  const plainId = async (c: Client, orderNo: string) => (await plainLine(c, orderNo))!.orderDishesDetailId;
  const item = (id: unknown, [orderOperateStatus, num]: Step) => ({
    orderDishesDetailId: id,
    orderOperateStatus,
    num,
    reason: '客人不要了',
  });
  // 2 gives portions away, 3 refunds them; the number is how many.
  type Step = [2 | 3, number];

  // Four portions ordered. Steps before paying go one by one on the open order, steps after paying
  // in batches of one; the last request asks for the listed portions of what is left.
  it.each<[string, Step[], Step[] | undefined, Step[], string | number]>([
    ['a gift beyond what a gift left', [[2, 1]], undefined, [[2, 4]], '湿巾最多可操作3份'],
    [
      'a refund beyond what a gift and a refund left',
      [
        [2, 1],
        [3, 1],
      ],
      undefined,
      [[3, 3]],
      '湿巾最多可操作2份',
    ],
    ['a refund of exactly what a gift left', [[2, 1]], undefined, [[3, 3]], 'accepted'],
    ['a batch refund beyond what a gift before paying left', [[2, 1]], [], [[3, 4]], '湿巾最多可操作3份'],
    ['a batch refund beyond what a refund after paying left', [], [[3, 1]], [[3, 4]], '湿巾最多可操作3份'],
    [
      'a batch that names the line twice beyond what is left',
      [],
      [[3, 1]],
      [
        [2, 2],
        [3, 2],
      ],
      '湿巾最多可操作3份',
    ],
    [
      'a batch of exactly what is left, given and refunded',
      [[2, 1]],
      [],
      [
        [2, 1],
        [3, 2],
      ],
      0.3,
    ],
  ])('%s', async (_name, open, paid, asked, expected) => {
    const c = await signedIn();
    const { orderNo } = await orderAt(c, 'A01', [
      [1028, 4],
      [1001, 1],
    ]);
    // The line id is looked up again for each step, because an earlier one may have split the line
    // and moved portions to another.
    for (const step of open)
      await c.okData(c.post('/order/orderDishesOperate', item(await plainId(c, orderNo), step)));
    // An empty list is truthy, so [] means "paid, with no steps since", while undefined means the
    // order was never paid. The difference also decides below which operations are tested.
    if (paid) {
      await c.okData(c.post('/waiterPay/alipay/cashPay', { orderNo, merchantPaymentConfigId: 2 }));
      for (const step of paid)
        await c.okData(
          c.post('/order/dishesRefund', {
            orderNo,
            dishesOperateDetailList: [item(await plainId(c, orderNo), step)],
          }),
        );
    }
    const id = await plainId(c, orderNo);
    // All entries use the one id read above, so a batch can name the same line twice. With 3 left,
    // 2 given and 2 refunded each fit alone but make 4 together, and the limit has to hold for the
    // sum.
    const batch = { orderNo, dishesOperateDetailList: asked.map((step) => item(id, step)) };
    // On a paid order the amount query and the refund get the same batch and must agree. The query
    // goes first, since the refund uses up the portions.
    const requests: Array<() => Promise<Any>> = paid
      ? [() => c.post('/order/getDishesRefundAmount', batch), () => c.post('/order/dishesRefund', batch)]
      : [() => c.post('/order/orderDishesOperate', item(id, asked[0]!))];
    const before = merchant(c);
    const answers: Any[] = [];
    // Sent strictly one after the other; sending them together would leave the order of query and
    // refund to chance.
    for (const send of requests) answers.push(await send());
    if (typeof expected === 'string' && expected !== 'accepted') {
      expect(answers).toEqual(requests.map(() => ({ returnCode: '5000', message: expected })));
      expect(merchant(c)).toEqual(before);
      return;
    }
    expect(answers.map((a) => a.returnCode)).toEqual(requests.map(() => '0000'));
    // Applies to the batch that gives away 1 and refunds 2 of the 3 portions left. At 0.1 each the
    // answer is 0.3, so on a paid order a portion given away is paid back like a refunded one.
    if (paid) expect(answers[0]!.data).toEqual({ refundAmount: expected });
    // Accepted rows ask for exactly what was left, so no untouched portion may remain.
    expect(await plainLine(c, orderNo)).toBeUndefined();
  });

  const ZHANG = '880000000001'; // balance 1000
  const LI = '880000000002'; // balance 20
  const CODE = '134567890123456789';
  // The member fits the route: paying from the balance alone uses the one with 1000, the combined
  // ways the one with 20, because they are refused when the balance covers the bill.
  it.each<[string, 'pays' | 'shows a QR code', Any]>([
    ['/waiterPay/member/vipPay', 'pays', { vipQrcodeNum: ZHANG }],
    ['/waiterPay/memberVip/cashComboPay', 'pays', { vipQrcodeNum: LI, paymentConfigId: 2 }],
    ['/waiterPay/memberVip/combopay', 'pays', { vipQrcodeNum: LI, paymentConfigId: 4, authCode: CODE }],
    ['/waiterPay/memberVip/preOrderComboPay', 'shows a QR code', { vipQrcodeNum: LI, paymentConfigId: 5 }],
    ['/waiterPay/alipay/cashPay', 'pays', { merchantPaymentConfigId: 2 }],
    ['/waiterPay/wechat/qrCodePay', 'pays', { authCode: CODE }],
    ['/waiterPay/alipay/qrCodePay', 'pays', { authCode: CODE }],
    ['/waiterPay/wechat/prePay', 'shows a QR code', {}],
    ['/waiterPay/alipay/prePay', 'shows a QR code', {}],
  ])('%s %s once, and refuses a paid or closed order, changing nothing', async (path, first, body) => {
    const c = await signedIn();
    const { orderNo } = await orderAt(c, 'A01', [[1001, 2]]); // 80, more than 李四's balance
    const pay = () => c.post(path, { orderNo, ...body });
    await c.okData(pay());
    // A QR code by itself leaves the order unpaid. The control plays the customer at once, without
    // the bill reads, and answers true because a payment was open.
    if (first === 'shows a QR code') expect(c.s.controls.completePrepay(orderNo)).toBe(true);
    expect((await c.okData(c.get('/order/checkout', { orderNo }))).orderStatus).toBe(3);
    // The two rounds depend on each other: the first tries to pay a paid order, then closes it,
    // and the second tries the closed one. The messages differ because the order's status does.
    for (const [message, next] of [
      ['该订单已支付，请勿重复支付', () => c.okData(c.post('/order/back', { orderNo }))],
      ['该订单已结束，不能结账', async () => undefined],
    ] as const) {
      // Taken anew in each round, since closing the order between them changes the world
      // legitimately.
      const before = merchant(c);
      expect(await pay()).toEqual({ returnCode: '5000', message });
      expect(merchant(c)).toEqual(before);
      await next();
    }
  });
});

describe('messages and arrivals', () => {
  it('lists only unread messages for unread 0, all for an empty one, and reads all', async () => {
    const c = await signedIn();
    const count = await c.okData(c.get('/message/getUnreadCount'));
    // 0 filters for unread messages, while an empty text means no filter, so the two must not be
    // treated alike even though both are falsy as values.
    const unread = await c.okData(c.get('/message/getMessageList', { page: 1, rows: 15, unread: 0 }));
    const all = await c.okData(
      c.get('/message/getMessageList', { page: 2, rows: 15, unread: '', messageType: '' }),
    );
    expect(unread.total).toBe(count);
    expect(all.total).toBeGreaterThan(15);
    // The second page holds what the first 15 leave, which fits as long as the total is at most
    // 30.
    expect(all.rows.length).toBe(all.total - 15);
    await c.okData(c.post('/message/readAllMessage'));
    expect(await c.okData(c.get('/message/getUnreadCount'))).toBe(0);
    expect((await c.okData(c.get('/message/getMessageList', { page: 1, rows: 1, unread: 0 }))).rows).toEqual(
      [],
    );
  });

  it('lets a customer order arrive at a table, to be accepted or rejected', async () => {
    const c = await signedIn();
    const arrived = c.s.controls.customerTableOrder({ deskId: (await c.deskNamed('A01')).deskId });
    expect(await c.deskNamed('A01')).toMatchObject({ status: 'TO_BE_CONFIRM', orderNo: arrived.orderNo });
    // With one row a page, the newest message must come first for the arrival to be found here.
    const [newest] = (await c.okData(c.get('/message/getMessageList', { page: 1, rows: 1, unread: 0 }))).rows;
    expect(newest).toMatchObject({ id: arrived.messageId, messageType: 'table_order' });
    // The message content is itself JSON text inside the JSON answer and has to be parsed a second
    // time.
    expect(JSON.parse(newest.messageContent).orderNo).toBe(arrived.orderNo);
    await c.okData(c.post('/order/receiveOrder', { orderNo: arrived.orderNo }));
    expect((await c.deskNamed('A01')).status).toBe('USING');
    // Rejecting is possible only while the order awaits acceptance; once accepted it is refused,
    // although the table and the order still exist.
    expect((await c.post('/order/giveUpOrder', { orderNo: arrived.orderNo })).message).toBe(
      '该订单不是待接单状态',
    );
  });

  it('moves takeout and reservation orders through their flows', async () => {
    const c = await signedIn();
    // Two kinds share the accept request but part afterwards: the takeout order goes on to
    // delivery and reaches flow 3, while a reservation has no delivery to confirm. Having been
    // accepted, it can no longer be turned down either.
    const outer = c.s.controls.takeoutOrder({ orderType: 'OUTER' });
    const appt = c.s.controls.takeoutOrder({ orderType: 'APPOINTMENT' });
    const flow = async (orderNo: string) =>
      (await c.okData(c.get('/orderOuter/ipad/detail', { orderNo }))).takeoutFlow;
    await c.okData(c.post('/order/receiveOutOrder', { orderNo: outer.orderNo }));
    await c.okData(c.post('/order/reachOutOrder', { orderNo: outer.orderNo }));
    expect(await flow(outer.orderNo)).toBe(3);
    await c.okData(c.post('/order/receiveOutOrder', { orderNo: appt.orderNo }));
    expect((await c.post('/order/reachOutOrder', { orderNo: appt.orderNo })).message).toBe(
      '预约订单无需确认送达',
    );
    expect((await c.post('/order/giveUpOutOrder', { orderNo: appt.orderNo })).message).toBe(
      '该订单不是新订单',
    );
    // The filters of the row are spread last and so add to or replace the defaults. A flow of -1
    // asks for orders in any flow.
    const page = (q: Any) =>
      c.okData(
        c.get('/orderOuter/ipad/page', { page: 1, rows: 15, serialNo: '', startTime: '', endTime: '', ...q }),
      );
    const newOnes = await page({ takeoutFlow: 1, orderType: 'OUTER' });
    expect(newOnes.rows.every((r: Any) => r.takeoutFlow === 1 && r.takeoutFlowName === '新订单')).toBe(true);
    expect((await page({ takeoutFlow: -1, orderType: 'APPOINTMENT' })).total).toBeGreaterThan(15);
  });

  it('restores the seed on reset', async () => {
    const c = await signedIn();
    await c.okData(c.post('/message/readAllMessage'));
    // Ends the sessions too, so the token the client still holds answers 4003 and a new sign-in is
    // needed.
    c.s.controls.reset();
    expect(c.s.journal.entries).toEqual([]);
    expect((await c.call('GET', '/message/getUnreadCount?')).returnCode).toBe('4003');
    // The empty token is passed explicitly because the default would be the client's old one. The
    // new merchant token stays in a local variable for the same reason: the client's helpers do
    // not learn of it.
    const account = (await c.call('POST', '/login', { phone: '13800138000', password: '123456' }, '')).data
      .waiterToken;
    const token = (await c.call('POST', '/login/chooseMerchant', { merchantId: 20001 }, account)).data
      .waiterToken;
    // Three unread messages are what the seed holds; they had all been read before the reset.
    expect((await c.call('GET', '/message/getUnreadCount?', undefined, token)).data).toBe(3);
  });
});

describe('the order desk lists', () => {
  // The defaults ask for the first page without any search; `q` comes last, so a caller can raise
  // `rows` or add a status.
  const list = (c: Client, path: string, q: Any) =>
    c.okData(c.get(path, { page: 1, rows: 15, serialNo: '', startTime: '', endTime: '', ...q }));

  it('hold dine-in orders in every status and takeout orders in every flow', async () => {
    const c = await signedIn();
    for (const orderStatus of [1, 2, 3, 4, 5, 6])
      expect((await list(c, '/order/ipad/page', { orderStatus, orderType: 'WAITER' })).total).toBeGreaterThan(
        0,
      );
    for (const takeoutFlow of [1, 2, 3, 4, 5, 6, 7])
      expect(
        (await list(c, '/orderOuter/ipad/page', { takeoutFlow, orderType: 'OUTER' })).total,
      ).toBeGreaterThan(0);
    const all = await list(c, '/order/ipad/page', { orderStatus: -1, orderType: 'WAITER', rows: 100 });
    const details = await Promise.all(
      all.rows.map((r: Any) => c.okData(c.get('/order/ipad/detail', { orderNo: r.orderNo }))),
    );
    expect(details.some((d: Any) => d.deskId === -1)).toBe(true);
    // Looks for one paid order of the seed that shows every kind of deduction at once, for screens
    // that must display them together.
    const discounted = details.find((d: Any) => d.orderStatus === 3 && d.voucherPayPrice > 0);
    expect(discounted).toMatchObject({ remark: expect.stringContaining('不要香菜') });
    // A product is zero as soon as one factor is, so one check covers the member discount, the
    // activity and the wipe.
    expect(
      discounted.memberDiscountPrice * discounted.activityPrice * discounted.wipeSmallChange,
    ).toBeGreaterThan(0);
    expect(discounted.dishesDetailList.map((l: Any) => l.dishesOperateStatus)).toEqual(
      expect.arrayContaining([2, 3]),
    );
  });

  it('take an order placed as a test needs it at the top of its list, at its table', async () => {
    const c = await signedIn();
    // The ampersand in the order number would end the query value if it were not escaped, so
    // finding the log by this number also tests the way requests are built and read.
    c.s.controls.order({
      orderNo: 'N&1',
      orderStatus: 1,
      deskName: 'A01',
      logs: ['顾客下单'],
    });
    const first = (await list(c, '/order/ipad/page', { orderStatus: -1, orderType: 'WAITER' })).rows[0];
    expect(first).toMatchObject({ orderNo: 'N&1', orderStatus: 1, orderStatusDesc: '待接单' });
    expect(await c.deskNamed('A01')).toMatchObject({ status: 'TO_BE_CONFIRM', orderNo: 'N&1' });
    expect(await c.okData(c.get('/order/operateLogList', { orderNo: 'N&1' }))).toMatchObject([
      { remark: '顾客下单' },
    ]);
    // The order above has taken A01, so placing another there throws at once instead of answering
    // a refusal. The call is wrapped in a function so that `expect` can catch the error.
    expect(() => c.s.controls.order({ orderStatus: 2, deskName: 'A01' })).toThrow('not free');
    const outer = c.s.controls.order({ orderType: 'OUTER', takeoutFlow: 2 });
    expect(
      (await list(c, '/orderOuter/ipad/page', { takeoutFlow: 2, orderType: 'OUTER' })).rows[0],
    ).toMatchObject({
      orderNo: outer.orderNo,
      takeoutFlowName: '已接单',
    });
  });

  it('name the waiter who accepted a takeout order', async () => {
    const c = await signedIn();
    const { orderNo } = c.s.controls.takeoutOrder();
    // The request names just the order, so the waiter's name in the detail has to come from the
    // session behind the token.
    await c.okData(c.post('/order/receiveOutOrder', { orderNo }));
    expect((await c.okData(c.get('/orderOuter/ipad/detail', { orderNo }))).waiterName).toBe('王小明');
  });

  it('can be topped up to 1,000 dine-in orders, 67 pages of distinct rows, also after a reset', async () => {
    const c = await signedIn({ bulkOrders: { WAITER: 1000 } });
    const seen = new Set<string>();
    let total = 0;
    // 1000 orders at 15 a page fill 66 pages and leave 10 for the 67th. The numbers are gathered
    // in a set, so a row repeated on two pages would leave it short of 1000 even if the total were
    // right.
    for (let page = 1; page <= 67; page += 1) {
      const answer = await list(c, '/order/ipad/page', { page, orderStatus: -1, orderType: 'WAITER' });
      total = answer.total;
      for (const r of answer.rows) seen.add(r.orderNo);
    }
    expect([total, seen.size]).toEqual([1000, 1000]);
    c.s.controls.reset();
    // Read from the world because the reset ended the session. The count includes the seed's own
    // dine-in orders: the option sets the total, not how many are added.
    expect(c.s.world.merchantWorlds.get(20001)!.orders.filter((o) => o.orderType === 'WAITER')).toHaveLength(
      1000,
    );
  });
});
