/**
 * The stand-in back-end: one handler `(method, url, headers, body) → (status, headers, body)` over
 * one in-memory world, a request journal and fault injection. It uses no Node-only API, so the
 * Node server, the Vite dev server, Vitest and Playwright all drive the same code.
 *
 * Session failures answer `returnCode` "4003" (text, like every other `returnCode`); other refusals
 * answer "5000" with a Chinese `message`.
 */
import { createControls, type Controls } from './controls';
import { Faults, type Fault } from './faults';
import { Journal } from './journal';
import { growMenu } from './largeMenu';
import { allRoutes } from './routes';
import type { Ctx, MerchantCtx, Outcome, ResolvedOptions, Route } from './route';
import { seedWorld } from './seed';
import { PICTURE_PREFIX, pictureAt } from './pictures';
import type { BulkOrders } from './deskSeed';
import { employeeOf } from './session';
import type { World } from './world';

export interface StandInRequest {
  method: string;
  /** Path with query, e.g. "/desk/list?status=". A full address is accepted too. */
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface StandInResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface StandInOptions {
  /** The clock of the world; the seed's times are laid out around its value at creation. */
  now?: () => Date;
  /** Bill reads after which a QR-code prepay completes (default 3). */
  prepayPolls?: number;
  /** Lists topped up to this many orders per type, e.g. `{ WAITER: 1000 }` for the paging benchmark. */
  bulkOrders?: BulkOrders;
  /** Grow every merchant's menu to 1,000 dishes in 30 categories (for measuring the ordering screen). */
  largeMenu?: boolean;
}

export interface StandIn {
  /** Answers one request; never settles while a `hang` fault holds it. */
  handle(req: StandInRequest): Promise<StandInResponse>;
  /** True when the path (without query) is one the stand-in answers, so adapters serve files otherwise. */
  answers(path: string): boolean;
  readonly journal: Journal;
  readonly faults: Faults;
  readonly controls: Controls;
  readonly world: World;
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
const HTTP_PROBES: Record<string, number> = {
  '/api/401': 401,
  '/api/403': 403,
  '/api/404': 404,
  '/api/500': 500,
};

const dropped = (): StandInResponse => ({ status: 0, headers: {}, body: '', drop: true });

/** The first half of a text, cut between characters. */
function firstHalf(text: string): string {
  const chars = Array.from(text);
  return chars.slice(0, Math.floor(chars.length / 2)).join('');
}

const reply = (status: number, payload: unknown): StandInResponse => ({
  status,
  headers: { ...JSON_HEADERS },
  body: JSON.stringify(payload),
});

function envelope(outcome: Outcome): unknown {
  if (!outcome.ok) return { returnCode: outcome.returnCode, message: outcome.message };
  return outcome.data === undefined
    ? { returnCode: '0000', message: '操作成功' }
    : { returnCode: '0000', message: '操作成功', data: outcome.data };
}

function parseFields(
  method: string,
  search: string,
  body: string | undefined,
): { fields: Record<string, unknown>; parsedBody: unknown } {
  const fields: Record<string, unknown> = {};
  new URLSearchParams(search).forEach((v, k) => {
    fields[k] = v;
  });
  let parsedBody: unknown = undefined;
  if (method !== 'GET' && body) {
    try {
      parsedBody = JSON.parse(body);
    } catch {
      parsedBody = body;
    }
    if (parsedBody && typeof parsedBody === 'object' && !Array.isArray(parsedBody))
      Object.assign(fields, parsedBody);
  }
  return { fields, parsedBody };
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const clock = options.now ?? (() => new Date());
  const resolved: ResolvedOptions = { prepayPolls: options.prepayPolls ?? 3 };
  const journal = new Journal();
  const faults = new Faults();
  const routes = new Map<string, Route>(allRoutes().map((r) => [r.path, r]));
  const seed = () => {
    const world = seedWorld(clock(), options.bulkOrders);
    if (options.largeMenu) for (const m of world.merchantWorlds.values()) growMenu(m);
    return world;
  };
  const state = { world: seed() };
  const controls = createControls({
    world: () => state.world,
    now: clock,
    reset: () => {
      state.world = seed();
      journal.clear();
      faults.clear();
    },
  });

  function run(route: Route, req: StandInRequest, fields: Record<string, unknown>): Outcome {
    const world = state.world;
    const headers = lowerKeys(req.headers);
    const token = (headers['waitertoken'] ?? '').trim();
    const session = token ? world.sessions.get(token) : undefined;
    const base: Ctx = { world, f: fields, now: clock(), session, options: resolved };
    const expired: Outcome = { ok: false, returnCode: '4003', message: '登录已失效，请重新登录' };
    switch (route.auth) {
      case 'none':
        return route.run(base);
      case 'account':
        return session?.kind === 'account' ? route.run(base) : expired;
      case 'any':
        return session ? route.run(base) : expired;
      case 'merchant': {
        const m = session?.kind === 'merchant' ? world.merchantWorlds.get(session.merchantId!) : undefined;
        const employee = session && employeeOf(world, session);
        if (!session || !m || !employee) return expired;
        const ctx: MerchantCtx = { ...base, session, m, actor: employee };
        return route.run(ctx);
      }
    }
  }

  async function handle(req: StandInRequest): Promise<StandInResponse> {
    const url = new URL(req.url, 'http://stand-in.local');
    const method = req.method.toUpperCase();
    // Pictures are files, not operations: they stay out of the journal and the faults.
    if (url.pathname.startsWith(PICTURE_PREFIX)) {
      const svg = method === 'GET' || method === 'HEAD' ? pictureAt(state.world, url.pathname) : undefined;
      return svg === undefined
        ? { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' }
        : { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: svg };
    }
    const { fields, parsedBody } = parseFields(method, url.search, req.body);
    journal.record({
      method,
      url: url.pathname + url.search,
      path: url.pathname,
      headers: lowerKeys(req.headers),
      body: parsedBody,
    });

    const fault: Fault | undefined = faults.take(url.pathname);
    if (fault?.hang) return new Promise<never>(() => {});
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) return dropped();
    if (fault?.status)
      return reply(fault.status, { returnCode: String(fault.status), message: '模拟的HTTP错误' });
    if (fault?.nonJson)
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<html><body>502 Bad Gateway</body></html>',
      };
    if (fault?.returnCode !== undefined)
      return reply(200, { returnCode: fault.returnCode, message: fault.message ?? '模拟的业务错误' });

    const answer = operate(req, url, fields);
    if (fault?.dropAfter) return dropped();
    if (fault?.truncate) return { ...answer, body: firstHalf(answer.body) };
    return answer;
  }

  function operate(req: StandInRequest, url: URL, fields: Record<string, unknown>): StandInResponse {
    const probe = HTTP_PROBES[url.pathname];
    if (probe) return reply(probe, { returnCode: String(probe), message: `HTTP ${probe}` });
    const route = routes.get(url.pathname);
    if (!route) return reply(404, { returnCode: '404', message: '接口不存在' });
    try {
      return reply(200, envelope(run(route, req, fields)));
    } catch (e) {
      return reply(500, { returnCode: '500', message: `服务器内部错误：${(e as Error).message}` });
    }
  }

  return {
    handle,
    answers: (path) => routes.has(path) || path in HTTP_PROBES || path.startsWith(PICTURE_PREFIX),
    journal,
    faults,
    controls,
    get world() {
      return state.world;
    },
  };
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}
