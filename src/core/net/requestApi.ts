/**
 * The one way the terminal talks to the back-end. It builds the request (session header, JSON body
 * or query text), sends it through the container's HTTP facility or the browser's fetch, shows
 * failures to the waiter, ends the session on an expired token, and always completes with an
 * envelope: it never rejects, so callers need no failure path of their own.
 *
 * Every request ends: one that gets no answer in its time (a build setting) completes as a failure.
 * An operation whose outcome cannot be known (no answer in time, a connection lost after it went
 * out, an answer that is not JSON) says so, and its envelope is marked `unknown`, so the screen can
 * re-read what it changes before the waiter tries again (`answerKindOf`).
 */
import { getContainer } from '../container';
import { isRecord } from './read';
import { marked, type AnswerKind } from './answerKind';
import { hold, sendingAhead, takeHeld } from './readAhead';

export { answerKindOf, type AnswerKind } from './answerKind';
import type { HttpFailure, HttpOutcome } from '../container';
import { computeAppApiBase, computeBrowserApiBase, inContainer, requestTimeouts } from '../settings';
import { getStorage, removeStorage } from '../storage';
import { pushRoute } from '../routeNav';
import { notifyError, notifyHttp } from '../notify';

/** Every back-end answer; the request layer also makes up the failure and the empty envelope. */
export interface Envelope {
  returnCode?: string | number;
  message?: string;
  data?: unknown;
}

export type RequestMethod = 'GET' | 'POST' | 'PUT';

export interface RequestOptions {
  method?: RequestMethod;
  /** POST and PUT: the record sent as JSON text. */
  body?: unknown;
  /** GET: the record of query fields. */
  diyPost?: Record<string, unknown>;
  /** Extra headers; they override the defaults. */
  headers?: Record<string, string>;
  /**
   * A request repeated on a timer (the browser's unread-count poll): a lost connection is told once,
   * and again only after a request of the same path has had an answer.
   */
  poll?: boolean;
  /**
   * Whether the request only reads (default for GET) or changes the back-end (default for POST and
   * PUT). It sets the time limit, and an operation without a sure outcome says so.
   */
  kind?: RequestKind;
}

export type RequestKind = 'read' | 'operation';

export const SUCCESS_CODE = '0000';
export const SESSION_EXPIRED_CODE = '4003';
/** A failure the waiter has already been told about (or, in the browser, a failed transport). */
export const FAILURE_CODE = '987654321';

const failureEnvelope = (kind: AnswerKind = 'failed'): Envelope => marked({ returnCode: FAILURE_CODE }, kind);
/** An expired session and, in the container, a failed transport. */
const emptyEnvelope = (kind: AnswerKind = 'failed'): Envelope => marked({}, kind);

/** What an operation without a sure outcome tells the waiter. */
export const UNKNOWN_OUTCOME_TEXT = '网络异常，操作结果未知，请核对后再操作';
/** The description of the notification of a read that got no answer in its time. */
export const TIMEOUT_TEXT = '请求超时';

const FALLBACK_MESSAGE = '发生错误';

export const httpStatusTexts: Readonly<Record<number, string>> = {
  200: '服务器成功返回请求的数据',
  201: '新建或修改数据成功。',
  202: '一个请求已经进入后台排队（异步任务）',
  204: '删除数据成功。',
  400: '发出的请求有错误，服务器没有进行新建或修改数据,的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器',
  502: '网关错误',
  503: '服务不可用，服务器暂时过载或维护',
  504: '网关超时',
};

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // No caller sends nested records or lists; they travel as their JSON text.
  return JSON.stringify(value);
}

/** The query text of a record: fields in record order, percent-encoded, absent values left out. */
export function buildQueryText(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

interface BuiltRequest {
  /** The operation's path without the query text. */
  operation: string;
  kind: RequestKind;
  poll: boolean;
  /** The path with its query text, as sent. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The session token the request went out with ("" before login). */
  token: string;
}

function buildRequest(path: string, options: RequestOptions): BuiltRequest {
  const method = (options.method ?? 'GET').toUpperCase();
  // Before login there is no token: the header then goes out empty, never as "undefined".
  const token = getStorage('waiterToken') ?? '';
  const writes = method === 'POST' || method === 'PUT';
  const kind = options.kind ?? (writes ? 'operation' : 'read');
  if (writes) {
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    return {
      operation: path,
      kind,
      poll: options.poll === true,
      path,
      method,
      token,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=utf-8',
        waiterToken: token,
        ...options.headers,
      },
      ...(body === undefined ? {} : { body }),
    };
  }
  const fullPath = options.diyPost ? `${path}?${buildQueryText(options.diyPost)}` : path;
  return {
    operation: path,
    kind,
    poll: options.poll === true,
    path: fullPath,
    method,
    token,
    headers: { waiterToken: token, ...options.headers },
  };
}

function isSessionExpired(answer: Record<string, unknown>): boolean {
  return String(answer.returnCode) === SESSION_EXPIRED_CODE;
}

/**
 * An expired answer ends the session its request was sent with, and only while that session is
 * still the stored one: a slow answer of an older session must not sign out the waiter who has
 * signed in again since, and the answers of several requests of one expired session end it once.
 * A request sent without a session while none is stored still leads to the login.
 */
function endsStoredSession(request: BuiltRequest): boolean {
  return (getStorage('waiterToken') ?? '') === request.token;
}

/** A parsed answer that is neither an expired session nor a success: toast and failure envelope. */
function settle(answer: unknown): Envelope {
  if (isRecord(answer) && String(answer.returnCode) === SUCCESS_CODE)
    return marked(answer as Envelope, 'answered');
  const message = isRecord(answer) ? answer.message : undefined;
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  notifyError(text || FALLBACK_MESSAGE);
  return failureEnvelope('refused');
}

function notifyHttpFailure(status: number | undefined, statusText: string | undefined): void {
  const description =
    (status !== undefined ? httpStatusTexts[status] : undefined) ?? (statusText || undefined);
  notifyHttp(`请求错误 ${status ?? ''}`, description);
}

/** Polled paths whose last request got no answer, so the lost connection has been told already. */
const unansweredPolls = new Set<string>();

/**
 * A request that got no usable answer (no connection, no answer in time, an answer that is not
 * JSON). A read shows the notification without a status, a poll that keeps failing only once; an
 * operation says that its outcome is unknown, since the back-end may have done it.
 */
function noticeNoAnswer(request: BuiltRequest, timedOut: boolean): AnswerKind {
  if (request.kind === 'operation') {
    notifyError(UNKNOWN_OUTCOME_TEXT);
    return 'unknown';
  }
  if (request.poll) {
    if (unansweredPolls.has(request.operation)) return 'failed';
    unansweredPolls.add(request.operation);
  }
  notifyHttpFailure(undefined, timedOut ? TIMEOUT_TEXT : undefined);
  return 'failed';
}

const timeLimit = (request: BuiltRequest): number => {
  const { readMs, operationMs } = requestTimeouts();
  return request.kind === 'operation' ? operationMs : readMs;
};

// ---------------------------------------------------------------------------------------------
// Container

function endContainerSession(): void {
  removeStorage('waiterToken');
  removeStorage('merchantId');
  removeStorage('employeeId');
  const stopPush = (window as { stopPush?: unknown }).stopPush;
  if (typeof stopPush === 'function') stopPush();
  const container = getContainer();
  container?.sendEvent('pageLogOut', {});
  container?.closeToWin('root');
}

/** The container's HTTP call, ended by our own timer when its answer does not come in time. */
function containerAjax(request: BuiltRequest): Promise<HttpOutcome | 'timeout'> {
  const container = getContainer();
  if (!container) return Promise.resolve({ ok: false, failure: { msg: 'container not ready' } });
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timeout'), timeLimit(request));
    const settle = (outcome: HttpOutcome | 'timeout') => {
      clearTimeout(timer);
      resolve(outcome);
    };
    try {
      container.ajax(
        {
          url: computeAppApiBase() + request.path,
          method: request.method,
          headers: request.headers,
          ...(request.body === undefined ? {} : { body: request.body }),
          cache: false,
          encode: false,
        },
        settle,
      );
    } catch {
      settle({ ok: false, failure: { msg: 'request not sent' } });
    }
  });
}

async function requestInContainer(request: BuiltRequest): Promise<Envelope> {
  const outcome = await containerAjax(request);
  if (outcome !== 'timeout' && outcome.ok) {
    if (isRecord(outcome.data) && isSessionExpired(outcome.data)) {
      if (endsStoredSession(request)) endContainerSession();
      return emptyEnvelope();
    }
    return settle(outcome.data);
  }
  const failure: HttpFailure = outcome === 'timeout' ? {} : (outcome.failure ?? {});
  const status = typeof failure.statusCode === 'number' ? failure.statusCode : undefined;
  // Only the operation's path and the status reach the console: the headers carry the session token
  // and a query may carry a member key.
  console.error(
    `${request.operation}:${JSON.stringify(outcome === 'timeout' ? { timeout: true } : { statusCode: status })}`,
  );
  if (status !== undefined && (status < 200 || status > 299)) {
    notifyHttpFailure(status, failure.statusText);
    return emptyEnvelope();
  }
  // No answer at all, or one with a 2xx status that the container could not parse.
  return emptyEnvelope(noticeNoAnswer(request, outcome === 'timeout'));
}

// ---------------------------------------------------------------------------------------------
// Browser

interface Answer {
  status: number;
  statusText: string;
  text: string;
}

/** A browser request and its whole answer. */
async function fetchText(request: BuiltRequest, signal: AbortSignal): Promise<Answer> {
  const response = await fetch(computeBrowserApiBase(location.host) + request.path, {
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { body: request.body }),
    credentials: 'include',
    signal,
  });
  const text = response.status === 204 ? '' : await response.text();
  return { status: response.status, statusText: response.statusText, text };
}

/** Reads that are the same request: the same path and query, headers and session. */
function aheadKey(request: BuiltRequest): string {
  return `${request.method} ${request.path} ${JSON.stringify(request.headers)}`;
}

/**
 * The answer's status and text; 'timeout' when it did not come, or not whole, in its time. A read
 * sent ahead of this one takes its answer, in the time left of its limit.
 */
async function fetchAnswer(request: BuiltRequest): Promise<Answer | 'timeout'> {
  const ahead = request.kind === 'read' ? takeHeld<Answer>(aheadKey(request)) : undefined;
  const abort = new AbortController();
  let timedOut = false;
  const limit = timeLimit(request) - (ahead ? performance.now() - ahead.sentAt : 0);
  const timer = setTimeout(
    () => {
      timedOut = true;
      abort.abort();
      ahead?.abort();
    },
    Math.max(0, limit),
  );
  try {
    return await (ahead ? ahead.answer : fetchText(request, abort.signal));
  } catch (error) {
    if (timedOut) return 'timeout';
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function requestInBrowser(request: BuiltRequest): Promise<Envelope> {
  let response: Awaited<ReturnType<typeof fetchAnswer>>;
  try {
    response = await fetchAnswer(request);
  } catch {
    return failureEnvelope(noticeNoAnswer(request, false));
  }
  if (response === 'timeout') return failureEnvelope(noticeNoAnswer(request, true));
  if (response.status < 200 || response.status > 299) {
    unansweredPolls.delete(request.operation);
    notifyHttpFailure(response.status, response.statusText);
    return failureEnvelope();
  }
  let answer: unknown;
  if (response.status !== 204) {
    try {
      answer = JSON.parse(response.text);
    } catch {
      // An answer that is not JSON, or was cut off, is no answer: told like a lost connection (a
      // poll that keeps getting one tells it once).
      return failureEnvelope(noticeNoAnswer(request, false));
    }
  }
  unansweredPolls.delete(request.operation);
  if (response.status === 204) return emptyEnvelope('answered');
  if (isRecord(answer) && isSessionExpired(answer)) {
    if (endsStoredSession(request)) {
      removeStorage('waiterToken');
      pushRoute('/login');
    }
    return emptyEnvelope();
  }
  return settle(answer);
}

/** Sends one operation and completes with its envelope; never rejects. */
export async function requestApi(path: string, options: RequestOptions = {}): Promise<Envelope> {
  try {
    const request = buildRequest(path, options);
    if (sendingAhead()) {
      // Only the browser's plain reads go ahead; whatever answer this gives is not looked at.
      if (!inContainer() && request.method === 'GET' && request.kind === 'read')
        hold(aheadKey(request), (signal) => fetchText(request, signal));
      return failureEnvelope();
    }
    return await (inContainer() ? requestInContainer(request) : requestInBrowser(request));
  } catch {
    // A fault of our own (a body that cannot become JSON, say) still completes as a failure.
    return failureEnvelope();
  }
}
