/*
 * Drives `requestApi` through two stubbed transports, a browser `fetch` (mode 1) and a container's
 * `ajax` (mode 2), and checks the envelope handed back, what went out and what the waiter was
 * told. A table covers single requests; the blocks after it script polls, expired sessions, time
 * limits and reads sent ahead. The two notifier spies are shared by the whole module, so each
 * block clears them after every test and also puts back the run mode and the stubbed globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerKindOf, requestApi, UNKNOWN_OUTCOME_TEXT } from './requestApi';
import type { Envelope, RequestOptions } from './requestApi';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests, computeAppApiBase } from '../settings';
import { getStorage, setStorage } from '../storage';
import { setRouteNavigator } from '../routeNav';
import type { ContainerApi, HttpOutcome, HttpRequest } from '../container';
import { dropHeld, sendAhead } from './readAhead';
import { setNotifier } from '../notify';

/** What the waiter is told: the error toast and the HTTP notification. */
const showErrorToast = vi.fn<(text: string) => void>();
const showHttpNotification = vi.fn<(title: string, description?: string) => void>();
// Registered once for the module. The `afterEach` hooks clear the recorded calls of the two spies
// but keep the functions, so this registration holds for every test.
setNotifier({ error: showErrorToast, http: showHttpNotification, plain: vi.fn() });

/** What the back-end (or the network) does with the request. */
type Answer = { status: number; statusText?: string; body: string } | 'drop';

/**
 * One request as a transport saw it. The container stub cuts the API base off `url`, so one
 * expected path serves both modes.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * One request and all it should cause. Leaving out `toast`, `notification`, `consoleLine` or
 * `sessionEnded` is itself a check: the test then asserts that nothing of that sort happened. Only
 * `sent` and `kind` go unchecked when absent.
 */
interface Row {
  name: string;
  mode: 1 | 2;
  /**
   * Left out, the token of `session` stays in storage; an empty text removes it, for a call made
   * without signing in.
   */
  token?: string;
  path?: string;
  options?: RequestOptions;
  answer: Answer;
  envelope: Envelope;
  sent?: Partial<Sent>;
  toast?: string;
  notification?: [string, string | undefined];
  /** Container: a console line is written (path and status only). */
  consoleLine?: string;
  sessionEnded?: boolean;
  /** Nothing goes out (the request could not be built). */
  unsent?: boolean;
  /** What became of the request, as the screens learn it. */
  kind?: ReturnType<typeof answerKindOf>;
}

const ok = (envelope: unknown): Answer => ({ status: 200, body: JSON.stringify(envelope) });
/**
 * The message is there to show that it is not told: the row using this answer names no toast, so
 * an expired session must end without one.
 */
const expired = { returnCode: '4003', message: '登录已过期' };
const session = { waiterToken: 'tk-secret', merchantId: '7', employeeId: '9' };

/**
 * Sent headers are compared for equality, so these must appear on a POST and must not appear on
 * the GET rows that list only `waiterToken`.
 */
const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The first group is built twice, once per mode, and holds what both transports must do alike. The
 * rows after it belong to one mode, because the results differ there: a failed HTTP status gives
 * the "987654321" envelope in the browser but an empty one in the container.
 */
const rows: Row[] = [
  ...([1, 2] as const).flatMap((mode): Row[] => [
    {
      name: 'GET query text keeps field order, empty text and words',
      mode,
      path: '/order/list',
      options: {
        diyPost: { page: 1, startTime: '', orderType: 'WAITER', paid: false, skip: undefined, gone: null },
      },
      answer: ok({ returnCode: '0000', data: { total: 0, rows: [] } }),
      envelope: { returnCode: '0000', data: { total: 0, rows: [] } },
      sent: {
        url: '/order/list?page=1&startTime=&orderType=WAITER&paid=false',
        method: 'GET',
        headers: { waiterToken: 'tk-secret' },
        body: undefined,
      },
    },
    {
      name: 'GET query values are percent-encoded',
      mode,
      path: '/dishes/search',
      options: { diyPost: { key: '宫保 & 鸡丁=#' } },
      answer: ok({ returnCode: '0000' }),
      envelope: { returnCode: '0000' },
      sent: { url: '/dishes/search?key=%E5%AE%AB%E4%BF%9D%20%26%20%E9%B8%A1%E4%B8%81%3D%23' },
    },
    {
      name: 'GET with an empty record still appends "?"; without one the path stays bare',
      mode,
      path: '/message/getUnreadCount',
      options: { diyPost: {} },
      answer: ok({ returnCode: '0000', data: 0 }),
      envelope: { returnCode: '0000', data: 0 },
      sent: { url: '/message/getUnreadCount?' },
    },
    {
      name: 'a call without options is a bare GET',
      mode,
      path: '/waiter/info',
      answer: ok({ returnCode: '0000' }),
      envelope: { returnCode: '0000' },
      sent: { url: '/waiter/info', method: 'GET', headers: { waiterToken: 'tk-secret' }, body: undefined },
    },
    {
      name: 'POST sends JSON with its headers; a call without a token sends the header empty',
      mode,
      token: '',
      path: '/user/login',
      options: { method: 'POST', body: { phone: '13812345678', n: 2 } },
      answer: ok({ returnCode: '0000', data: { token: 't' } }),
      envelope: { returnCode: '0000', data: { token: 't' } },
      sent: {
        url: '/user/login',
        method: 'POST',
        headers: { ...jsonHeaders, waiterToken: '' },
        body: '{"phone":"13812345678","n":2}',
      },
    },
    {
      name: 'a back-end failure shows its message',
      mode,
      answer: ok({ returnCode: '1001', message: '桌台已占用' }),
      envelope: { returnCode: '987654321' },
      toast: '桌台已占用',
    },
    {
      name: 'a numeric message is shown as its text',
      mode,
      answer: ok({ returnCode: '1002', message: 5001 }),
      envelope: { returnCode: '987654321' },
      toast: '5001',
    },
    {
      name: 'a body that cannot become JSON sends nothing and yields the failure envelope',
      mode,
      options: { method: 'POST', body: { amount: 10n } },
      answer: ok({ returnCode: '0000' }),
      envelope: { returnCode: '987654321' },
      unsent: true,
    },
    {
      name: 'a 2xx answer without returnCode shows the fallback text',
      mode,
      answer: ok({ data: 1 }),
      envelope: { returnCode: '987654321' },
      toast: '发生错误',
    },
    {
      name: 'returnCode 4003 as text ends the session',
      mode,
      answer: ok(expired),
      envelope: {},
      sessionEnded: true,
    },
    {
      name: 'returnCode 4003 as a number ends the session',
      mode,
      answer: ok({ returnCode: 4003 }),
      envelope: {},
      sessionEnded: true,
    },
  ]),
  // Browser only
  {
    name: 'HTTP 500 shows the notification with the fixed text and no toast',
    mode: 1,
    answer: { status: 500, statusText: 'Internal Server Error', body: 'oops' },
    envelope: { returnCode: '987654321' },
    notification: ['请求错误 500', '服务器发生错误，请检查服务器'],
  },
  {
    name: 'HTTP 418 describes itself with the status text of the answer',
    mode: 1,
    answer: { status: 418, statusText: "I'm a teapot", body: '' },
    envelope: { returnCode: '987654321' },
    notification: ['请求错误 418', "I'm a teapot"],
  },
  // The waiter must learn that an order or a payment may not have gone; the container says it too.
  {
    name: 'a read without any answer shows the notification without a status',
    mode: 1,
    answer: 'drop',
    envelope: { returnCode: '987654321' },
    notification: ['请求错误 ', undefined],
    kind: 'failed',
  },
  {
    name: 'a read answered with text that is not JSON is told like a lost connection',
    mode: 1,
    answer: { status: 200, body: '<html>' },
    envelope: { returnCode: '987654321' },
    notification: ['请求错误 ', undefined],
    kind: 'failed',
  },
  {
    name: 'an operation answered with cut-off JSON may have been done: its outcome is unknown',
    mode: 1,
    path: '/order/dishesRefund',
    options: { method: 'POST', body: {} },
    answer: { status: 200, body: '{"returnCode":"0000","da' },
    envelope: { returnCode: '987654321' },
    toast: UNKNOWN_OUTCOME_TEXT,
    kind: 'unknown',
  },
  {
    name: 'an operation whose connection is lost may have been done: its outcome is unknown',
    mode: 1,
    path: '/order/confirm',
    options: { method: 'POST', body: {} },
    answer: 'drop',
    envelope: { returnCode: '987654321' },
    toast: UNKNOWN_OUTCOME_TEXT,
    kind: 'unknown',
  },
  {
    name: 'HTTP 204 is an answer',
    mode: 1,
    answer: { status: 204, body: '' },
    envelope: {},
    kind: 'answered',
  },
  { name: 'HTTP 204 is the empty envelope', mode: 1, answer: { status: 204, body: '' }, envelope: {} },
  {
    name: 'JSON that is not a record shows the fallback text',
    mode: 1,
    answer: { status: 200, body: 'null' },
    envelope: { returnCode: '987654321' },
    toast: '发生错误',
  },
  // Container only
  {
    name: 'HTTP 502 writes the console line, shows the notification and yields the empty envelope',
    mode: 2,
    path: '/desk/list',
    answer: { status: 502, statusText: 'Bad Gateway', body: '' },
    envelope: {},
    notification: ['请求错误 502', '网关错误'],
    consoleLine: '/desk/list:{"statusCode":502}',
  },
  {
    name: 'a transport failure notifies without a status; the console line leaves the query out',
    mode: 2,
    path: '/memberVip/getVipInfo',
    options: { diyPost: { queryString: 'VIP-secret' } },
    answer: 'drop',
    envelope: {},
    notification: ['请求错误 ', undefined],
    consoleLine: '/memberVip/getVipInfo:{}',
  },
  {
    name: 'a failure with status 0 is a status like any other',
    mode: 2,
    path: '/desk/list',
    answer: { status: 0, body: '' },
    envelope: {},
    notification: ['请求错误 0', undefined],
    consoleLine: '/desk/list:{"statusCode":0}',
  },
  {
    name: 'a read the container cannot parse (2xx status) is told like a lost connection',
    mode: 2,
    path: '/desk/list',
    answer: { status: 200, body: '<html>' },
    envelope: {},
    notification: ['请求错误 ', undefined],
    consoleLine: '/desk/list:{"statusCode":200}',
    kind: 'failed',
  },
  {
    name: 'an operation the container cannot parse, or that lost its connection, has an unknown outcome',
    mode: 2,
    path: '/waiterPay/alipay/cashPay',
    options: { method: 'POST', body: {} },
    answer: { status: 200, body: '{"returnCode":"00' },
    envelope: {},
    toast: UNKNOWN_OUTCOME_TEXT,
    consoleLine: '/waiterPay/alipay/cashPay:{"statusCode":200}',
    kind: 'unknown',
  },
  {
    name: 'an operation with a failed HTTP status was refused by the way: notification, failed',
    mode: 2,
    path: '/order/start',
    options: { method: 'POST', body: {} },
    answer: { status: 503, body: '' },
    envelope: {},
    notification: ['请求错误 503', '服务不可用，服务器暂时过载或维护'],
    consoleLine: '/order/start:{"statusCode":503}',
    kind: 'failed',
  },
];

/** A container whose HTTP facility answers as the scripted back-end does. */
function installContainer(answer: Answer, sent: Sent[]) {
  const prefs = new Map<string, string>();
  // Both lists are made anew with each install and handed back, so a test sees only the events and
  // window closings of its own container.
  const calls = { events: [] as [string, unknown][], closeToWin: [] as string[] };
  const container = {
    getPrefs: (key: string) => prefs.get(key),
    setPrefs: (key: string, value: string) => void prefs.set(key, value),
    removePrefs: (key: string) => void prefs.delete(key),
    sendEvent: (name: string, extra: unknown) => calls.events.push([name, extra]),
    closeToWin: (name: string) => calls.closeToWin.push(name),
    ajax(request: HttpRequest, callback: (outcome: HttpOutcome) => void) {
      // Checked inside the stub, so every row run in container mode also proves that the request
      // asks for no caching and no encoding by the container.
      expect(request).toMatchObject({ cache: false, encode: false });
      sent.push({
        url: request.url.slice(computeAppApiBase().length),
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      // Answers in a later task, never from inside the `ajax` call, so the request layer has to
      // wait for its callback.
      setTimeout(() => {
        // A lost connection carries no `statusCode`. That is why its rows expect a title without a
        // status and a console line ending in `{}`.
        if (answer === 'drop') return callback({ ok: false, failure: { msg: 'network down' } });
        const { status, statusText, body } = answer;
        // Status 0 falls in here too, being below 200, and is passed on as a real status: its row
        // expects `{"statusCode":0}` and a title ending in 0, unlike a lost connection.
        if (status < 200 || status > 299)
          return callback({ ok: false, failure: { statusCode: status, statusText } });
        try {
          callback({ ok: true, data: JSON.parse(body) });
        } catch {
          // A body that does not parse becomes a failure that still carries its 2xx status.
          // "<html>" with 200 arrives as `statusCode: 200`, and from that the rows expect a
          // lost-connection notice for a read and an unknown outcome for an operation.
          callback({ ok: false, failure: { statusCode: status, msg: 'parse error' } });
        }
      }, 0);
    },
  };
  window.hostApp = container as unknown as ContainerApi;
  return calls;
}

function installFetch(answer: Answer, sent: Sent[]) {
  // The async function turns the throw below into a rejected promise, which is how `fetch` reports
  // a network failure. An `expect` failing in here would reach the request layer in the same way,
  // as a lost connection.
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    expect(init.credentials).toBe('include');
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    // The `Response` constructor throws when a 204 is given a body, even an empty text, so that
    // status has to get null.
    return new Response(answer.status === 204 ? null : answer.body, {
      status: answer.status,
      statusText: answer.statusText ?? '',
    });
  });
  vi.stubGlobal('fetch', fetchMock);
}

describe('requestApi', () => {
  const routes: string[] = [];
  const stopPush = vi.fn();

  beforeEach(() => {
    routes.length = 0;
    // Records the route changes in place of a router, so that the browser's way of ending a
    // session can be seen.
    setRouteNavigator((path) => routes.push(path));
    // Present in both modes, so the browser rows can prove that it is left alone and the container
    // rows that it is called once.
    (window as { stopPush?: unknown }).stopPush = stopPush;
  });

  // Mode, globals and container outlive a test unless they are taken down here. A leftover
  // `hostApp` or `fetch` stub would answer the requests of the next row.
  afterEach(() => {
    setRouteNavigator(undefined);
    resetBuildSettingsForTests();
    vi.unstubAllGlobals();
    delete window.hostApp;
    delete (window as { stopPush?: unknown }).stopPush;
    vi.clearAllMocks();
  });

  it.each(rows.map((row) => [`${row.mode === 1 ? 'browser' : 'container'}: ${row.name}`, row] as const))(
    '%s',
    async (_, row) => {
      // The mode is set before the transport goes in and before storage is written, so everything
      // after it runs under the mode of the row.
      overrideBuildSettingsForTests({ runMode: row.mode });
      const sent: Sent[] = [];
      const calls = row.mode === 2 ? installContainer(row.answer, sent) : undefined;
      if (row.mode === 1) installFetch(row.answer, sent);
      // Keeps the expected console lines out of the test output and records them for the checks
      // below.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Written after the container is installed, since each install starts with empty prefs and
      // would not have values stored earlier.
      for (const [key, value] of Object.entries(session)) setStorage(key, value);
      // An empty token is stored as undefined, which removes the entry instead of keeping an empty
      // text. The POST row then expects the header to be sent all the same, with an empty value.
      if (row.token !== undefined) setStorage('waiterToken', row.token || undefined);

      const envelope = await requestApi(row.path ?? '/shoppingCart/info', row.options);

      // `toEqual` passes over keys that are undefined, but it does tell `{}` from `{ returnCode:
      // '987654321' }`, the difference the failure rows depend on.
      expect(envelope).toEqual(row.envelope);
      if (row.kind) expect(answerKindOf(envelope)).toBe(row.kind);
      // Exactly one request per row also shows that nothing is sent again after a failure. The row
      // with a BigInt body expects none, since `JSON.stringify` throws on it before anything can
      // leave.
      expect(sent).toHaveLength(row.unsent ? 0 : 1);
      if (row.sent) expect(sent[0]).toMatchObject(row.sent);
      // `toMatchObject` above lets extra headers through; this equality does not. A GET that began
      // to send a `Content-Type` would fail here.
      if (row.sent?.headers) expect(sent[0]!.headers).toEqual(row.sent.headers);

      // Called once with this very text, or not at all. A failure told both as a toast and as a
      // notification fails one of the two checks, since no row names both.
      if (row.toast) expect(vi.mocked(showErrorToast)).toHaveBeenCalledExactlyOnceWith(row.toast);
      else expect(vi.mocked(showErrorToast)).not.toHaveBeenCalled();
      if (row.notification)
        expect(vi.mocked(showHttpNotification)).toHaveBeenCalledExactlyOnceWith(...row.notification);
      else expect(vi.mocked(showHttpNotification)).not.toHaveBeenCalled();

      if (row.consoleLine) expect(consoleError).toHaveBeenCalledExactlyOnceWith(row.consoleLine);
      else expect(consoleError).not.toHaveBeenCalled();
      // Whatever is logged must hold neither the session token nor the query value of the VIP row.
      // Console lines name the path and the status only.
      for (const call of consoleError.mock.calls) expect(call.join(' ')).not.toMatch(/tk-secret|VIP-secret/);

      // In the container, the end of a session clears all three stored entries, stops the push
      // service, sends `pageLogOut` and closes back to `root`.
      if (row.sessionEnded && row.mode === 2) {
        expect([getStorage('waiterToken'), getStorage('merchantId'), getStorage('employeeId')]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        expect(stopPush).toHaveBeenCalledTimes(1);
        expect(calls!.events).toEqual([['pageLogOut', {}]]);
        expect(calls!.closeToWin).toEqual(['root']);
      } else if (row.sessionEnded) {
        // In the browser only the token goes: the merchant stays stored and the app moves to the
        // login route. Push is not touched.
        expect(getStorage('waiterToken')).toBeUndefined();
        expect(getStorage('merchantId')).toBe('7');
        expect(routes).toEqual(['/login']);
        expect(stopPush).not.toHaveBeenCalled();
      } else {
        // Every other row, failed HTTP statuses and lost connections included, must leave the
        // session as it was. In browser mode there is no `calls` object, hence the empty list in
        // its place.
        expect(getStorage('merchantId')).toBe('7');
        expect(routes).toEqual([]);
        expect(stopPush).not.toHaveBeenCalled();
        expect(calls?.events ?? []).toEqual([]);
      }
    },
  );

  // The third column is the description of the notice. Only a request that ran out of time has
  // one; a dropped connection and a cut-off answer are told without.
  it.each([
    ['a dropped connection', 'drop', undefined],
    ['an answer cut off', { status: 200, body: '{"returnCode":"00' }, undefined],
    ['no answer in its time', 'hang', '请求超时'],
  ] as const)(
    'browser: a poll that keeps getting %s tells it once, and again after an answer came',
    async (_, failure, description) => {
      vi.useFakeTimers();
      overrideBuildSettingsForTests({ runMode: 1 });
      // Seven answers for seven requests. Four polls take the first four (one good, three failed),
      // the read of the desk list takes the last failure of that run, and the final two polls take
      // a good answer and one more failure.
      const answers: (Answer | 'hang')[] = [
        ok({ returnCode: '0000', data: 0 }),
        failure,
        failure,
        failure,
        failure,
        ok({ returnCode: '0000', data: 1 }),
        failure,
      ];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          const answer = answers.shift()!;
          if (answer === 'drop') throw new TypeError('Failed to fetch');
          // Settles only through the abort signal, so this case depends on the request layer
          // aborting the fetch when its time is up.
          if (answer === 'hang')
            return new Promise<Response>((_resolve, reject) =>
              init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
            );
          return new Response(answer.body, { status: answer.status });
        }),
      );
      // The clock is moved before the request is awaited. With fake timers a hanging request would
      // otherwise never reach its limit, and the await would not return. 15 s is the whole time of
      // a read; answers already in are not affected by it.
      const ended = async (request: Promise<Envelope>) => {
        await vi.advanceTimersByTimeAsync(15_000);
        return request;
      };
      const poll = () => ended(requestApi('/message/getUnreadCount', { diyPost: {}, poll: true }));
      // The first poll succeeds and the next three fail, but only the first of those failures is
      // told.
      for (let i = 0; i < 4; i += 1) await poll();
      // A request that is no poll tells each time.
      await ended(requestApi('/desk/list', { diyPost: {} }));
      // One notice from the three failed polls and one from the desk list read, which is told
      // although the polls have already reported the same trouble.
      expect(vi.mocked(showHttpNotification).mock.calls).toEqual([
        ['请求错误 ', description],
        ['请求错误 ', description],
      ]);
      // Counting starts again here. The next poll gets an answer, which ends the run of failures,
      // so the failure after it must be told once more.
      vi.mocked(showHttpNotification).mockClear();
      await poll();
      await poll();
      expect(vi.mocked(showHttpNotification)).toHaveBeenCalledExactlyOnceWith('请求错误 ', description);
      // Done in the test, because the `afterEach` of this block does not put the real timers back.
      vi.useRealTimers();
    },
  );
});

describe('requestApi: an expired session ends once, and only the session it was sent with', () => {
  const routes: string[] = [];
  const stopPush = vi.fn();
  // One release function per request sent. Calling it lets that request's answer in.
  const pending: (() => void)[] = [];

  /** Both transports, each holding its answers until the test lets them in. */
  function install(mode: 1 | 2) {
    overrideBuildSettingsForTests({ runMode: mode });
    const answer = JSON.stringify({ returnCode: '4003', message: '登录已过期' });
    const calls = { events: [] as string[], closeToWin: [] as string[] };
    if (mode === 1) {
      // A new `Response` is made for each release, because a body can be read only once and five
      // requests sharing one object would fail on the second read.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>((resolve) => pending.push(() => resolve(new Response(answer))))),
      );
      return calls;
    }
    const prefs = new Map<string, string>();
    window.hostApp = {
      getPrefs: (key: string) => prefs.get(key),
      setPrefs: (key: string, value: string) => void prefs.set(key, value),
      removePrefs: (key: string) => void prefs.delete(key),
      sendEvent: (name: string) => calls.events.push(name),
      closeToWin: (name: string) => calls.closeToWin.push(name),
      ajax: (_: HttpRequest, callback: (outcome: HttpOutcome) => void) =>
        pending.push(() => callback({ ok: true, data: JSON.parse(answer) })),
    } as unknown as ContainerApi;
    return calls;
  }

  beforeEach(() => {
    routes.length = 0;
    // Drops the releases of the test before, which would otherwise be called again along with the
    // new ones.
    pending.length = 0;
    setRouteNavigator((path) => routes.push(path));
    (window as { stopPush?: unknown }).stopPush = stopPush;
  });

  afterEach(() => {
    setRouteNavigator(undefined);
    resetBuildSettingsForTests();
    vi.unstubAllGlobals();
    delete window.hostApp;
    delete (window as { stopPush?: unknown }).stopPush;
    vi.clearAllMocks();
  });

  // Two situations in both modes. Five answers to one expired session must end it once, and two
  // answers that arrive after a new sign-in must not end the new session.
  const cases = ([1, 2] as const).flatMap((mode) => [
    {
      name: `${mode === 1 ? 'browser' : 'container'}: five answers of one expired session end it once`,
      mode,
      requests: 5,
      signInAgain: false,
      ended: true,
    },
    {
      name: `${mode === 1 ? 'browser' : 'container'}: a late answer of the old session leaves the new session alone`,
      mode,
      requests: 2,
      signInAgain: true,
      ended: false,
    },
  ]);

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // Comes before the storage writes, since it sets the run mode and, for the container, brings
    // in empty prefs.
    const calls = install(c.mode);
    setStorage('waiterToken', 'old-token');
    setStorage('merchantId', '7');
    setStorage('employeeId', '9');
    // All requests leave while the old token is stored. Changing it afterwards is what makes their
    // answers late ones from a session already replaced.
    const answers = Array.from({ length: c.requests }, () => requestApi('/desk/list', { diyPost: {} }));
    if (c.signInAgain) {
      // The session expired and the waiter signed in again before the old requests answered.
      setStorage('waiterToken', 'new-token');
    }
    // There is no await between sending and releasing, so each request must have reached its
    // transport by now. If sending were put off to a later turn, `pending` would be empty here and
    // the answers awaited below would never come.
    for (const release of pending) release();
    // Each caller gets the empty envelope, including those whose answer did not end the session
    // itself.
    expect(await Promise.all(answers)).toEqual(Array.from({ length: c.requests }, () => ({})));

    // The end of a session shows as a route change in the browser and as an event in the
    // container, so the same count is read from a different list.
    const endings = c.mode === 1 ? routes : calls.events;
    expect(endings).toEqual(c.ended ? [c.mode === 1 ? '/login' : 'pageLogOut'] : []);
    expect(calls.closeToWin).toEqual(c.ended && c.mode === 2 ? ['root'] : []);
    expect(stopPush).toHaveBeenCalledTimes(c.ended && c.mode === 2 ? 1 : 0);
    // After a new sign-in the new token must survive, although both answers said that the session
    // had expired.
    expect(getStorage('waiterToken')).toBe(c.ended ? undefined : 'new-token');
    // Only an ending in the container removes the merchant; the browser keeps it even when the
    // session ends.
    expect(getStorage('merchantId')).toBe(c.ended && c.mode === 2 ? undefined : '7');
  });
});

describe('requestApi: every request ends in its time', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetBuildSettingsForTests();
    vi.unstubAllGlobals();
    delete window.hostApp;
    vi.clearAllMocks();
  });

  /** Transports that never answer; the browser's gives up when its signal aborts. */
  function silent(mode: 1 | 2) {
    // Keeps the container callbacks so the test can answer after the limit. In browser mode the
    // list stays empty, as the fetch has been rejected by its signal and has nothing left to
    // deliver.
    const late: ((outcome: HttpOutcome) => void)[] = [];
    if (mode === 1) {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_: string, init: RequestInit) =>
            new Promise<Response>((_resolve, reject) =>
              init.signal?.addEventListener('abort', () =>
                reject(new DOMException('The operation was aborted.', 'AbortError')),
              ),
            ),
        ),
      );
    } else {
      window.hostApp = {
        getPrefs: () => undefined,
        ajax: (_: HttpRequest, callback: (outcome: HttpOutcome) => void) => void late.push(callback),
      } as unknown as ContainerApi;
    }
    return late;
  }

  // The method alone makes the difference here: the GET gets 15 s and ends as `failed`, the POST
  // gets 30 s and ends as `unknown`, because the back-end may have carried it out.
  const cases = ([1, 2] as const).flatMap((mode) => [
    {
      name: `${mode === 1 ? 'browser' : 'container'}: a read ends after 15 s with the timeout notice`,
      mode,
      options: { diyPost: {} } as RequestOptions,
      limit: 15_000,
      kind: 'failed' as const,
    },
    {
      name: `${mode === 1 ? 'browser' : 'container'}: an operation ends after 30 s, its outcome unknown`,
      mode,
      options: { method: 'POST', body: {} } as RequestOptions,
      limit: 30_000,
      kind: 'unknown' as const,
    },
  ]);

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // Fake timers must be in place before the request is made, or its limit would run on the real
    // clock.
    vi.useFakeTimers();
    overrideBuildSettingsForTests({ runMode: c.mode });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = silent(c.mode);
    let envelope: Envelope | undefined;
    // Not awaited, because the promise settles only once the clock is moved below.
    void requestApi('/order/confirm', c.options).then((e) => (envelope = e));

    // Pins the limit to the millisecond. A read is still open at 14,999 ms and has ended at
    // 15,000.
    await vi.advanceTimersByTimeAsync(c.limit - 1);
    expect(envelope).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(envelope).toEqual(c.mode === 1 ? { returnCode: '987654321' } : {});
    expect(answerKindOf(envelope)).toBe(c.kind);
    // An unknown outcome is told as a toast and a failed read as a notification, and each case
    // checks that the other channel stays silent.
    if (c.kind === 'unknown') {
      expect(vi.mocked(showErrorToast)).toHaveBeenCalledExactlyOnceWith(UNKNOWN_OUTCOME_TEXT);
      expect(vi.mocked(showHttpNotification)).not.toHaveBeenCalled();
    } else {
      expect(vi.mocked(showHttpNotification)).toHaveBeenCalledExactlyOnceWith('请求错误 ', '请求超时');
      expect(vi.mocked(showErrorToast)).not.toHaveBeenCalled();
    }
    // An answer that comes after all changes nothing.
    for (const callback of late) callback({ ok: true, data: { returnCode: '0000' } });
    // Lets the work queued by the late callbacks run before the notices are counted; without it a
    // second notice could be missed.
    await vi.advanceTimersByTimeAsync(0);
    expect(
      vi.mocked(showErrorToast).mock.calls.length + vi.mocked(showHttpNotification).mock.calls.length,
    ).toBe(1);
  });
});

describe('requestApi: reads sent ahead', () => {
  afterEach(() => {
    // Held answers live in a module-level map that outlasts a test. One left over would be handed
    // to the same read in the next test, which would then send nothing.
    dropHeld();
    vi.useRealTimers();
    resetBuildSettingsForTests();
    vi.unstubAllGlobals();
    vi.clearAllMocks();
  });

  /** A browser whose fetch answers in turn, and records what it was asked and whether it was ended. */
  function browser(...answers: (Answer | 'hang')[]) {
    overrideBuildSettingsForTests({ runMode: 1 });
    setStorage('waiterToken', 'tk-secret');
    const asked: { url: string; ended: () => boolean }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // `ended` is a function because the signal is aborted later, if at all; a value read here
        // would still be false.
        asked.push({ url, ended: () => init.signal?.aborted === true });
        // Once the scripted answers run out, the data is "again". That word shows a test that the
        // read asked the back-end itself and did not take the answer sent ahead.
        const answer = answers.shift() ?? ok({ returnCode: '0000', data: 'again' });
        if (answer === 'drop') throw new TypeError('Failed to fetch');
        if (answer === 'hang')
          return new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          );
        return new Response(answer.body, { status: answer.status });
      }),
    );
    return asked;
  }

  // Shared, so that the read sent ahead and the read of the screen are identical, which is what
  // lets the second take the first one's answer.
  const menu = { diyPost: { deskId: '8' } } satisfies RequestOptions;

  it('the same read takes the answer once, and nothing more goes out for it', async () => {
    const asked = browser(ok({ returnCode: '0000', data: ['ahead'] }));
    sendAhead(() => void requestApi('/dishes/tagList', menu));
    // Checked without an await: the request has to leave while `sendAhead` is still running,
    // because its flag is down again as soon as it returns.
    expect(asked.map((a) => a.url)).toEqual(['/dishes/tagList?deskId=8']);

    expect(await requestApi('/dishes/tagList', menu)).toEqual({ returnCode: '0000', data: ['ahead'] });
    expect(asked).toHaveLength(1);
    // The next read of it asks the back-end again.
    expect(await requestApi('/dishes/tagList', menu)).toEqual({ returnCode: '0000', data: 'again' });
    expect(asked).toHaveLength(2);
  });

  // Each row differs from the held read in one respect: the query, the token in storage or the
  // kind of request. None of them may be given the held answer, even though path and method stay
  // the same.
  it.each([
    ['another query', () => requestApi('/dishes/tagList', { diyPost: { deskId: '9' } })],
    ['another session', () => (setStorage('waiterToken', 'tk-other'), requestApi('/dishes/tagList', menu))],
    ['an operation', () => requestApi('/dishes/tagList', { ...menu, kind: 'operation' })],
  ])('%s sends its own request', async (_, other) => {
    const asked = browser(ok({ returnCode: '0000', data: ['ahead'] }));
    sendAhead(() => void requestApi('/dishes/tagList', menu));
    expect(await other()).toEqual({ returnCode: '0000', data: 'again' });
    // Two requests went out, the one sent ahead and the row's own.
    expect(asked).toHaveLength(2);
  });

  it('goes ahead in the browser only, and a write never does', async () => {
    const asked = browser();
    sendAhead(() => void requestApi('/shoppingCart/updateDishes', { method: 'POST', body: {} }));
    // The same read that may go ahead in the browser must not do so in container mode, so the list
    // of requests stays empty after both calls.
    overrideBuildSettingsForTests({ runMode: 2 });
    sendAhead(() => void requestApi('/dishes/tagList', menu));
    expect(asked).toHaveLength(0);
  });

  it('a failure is told by the read that takes it; one nobody took is ended unseen', async () => {
    // Answers go out in the order of asking: the tag list loses its connection and the combo list
    // never answers.
    const asked = browser('drop', 'hang');
    sendAhead(() => void requestApi('/dishes/tagList', menu));
    sendAhead(() => void requestApi('/dishes/comboList', menu));
    // Gives the rejection a turn to be handled, so the check below would see a notice that came
    // too early.
    await Promise.resolve();
    expect(vi.mocked(showHttpNotification)).not.toHaveBeenCalled();

    expect(answerKindOf(await requestApi('/dishes/tagList', menu))).toBe('failed');
    expect(vi.mocked(showHttpNotification)).toHaveBeenCalledExactlyOnceWith('请求错误 ', undefined);
    // Only the combo list is still held, since the read above took the tag list out of the map.
    // Dropping aborts its signal, and the rejection that follows must not be told.
    dropHeld();
    await Promise.resolve();
    expect(asked[1]!.ended()).toBe(true);
    expect(vi.mocked(showHttpNotification)).toHaveBeenCalledTimes(1);
  });

  it('its time limit counts from when it went out', async () => {
    vi.useFakeTimers();
    browser('hang');
    sendAhead(() => void requestApi('/dishes/tagList', menu));
    // 10,000 ms pass before the screen's read takes the held request. A further 4,999 ms make
    // 14,999, still within the limit, and one more ends it at 15,000. Counted from the taking, it
    // would have stayed open until 25,000.
    await vi.advanceTimersByTimeAsync(10_000);
    let envelope: Envelope | undefined;
    void requestApi('/dishes/tagList', menu).then((e) => (envelope = e));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(envelope).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answerKindOf(envelope)).toBe('failed');
    expect(vi.mocked(showHttpNotification)).toHaveBeenCalledExactlyOnceWith('请求错误 ', '请求超时');
  });
});
