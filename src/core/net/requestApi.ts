/**
 * The one way the terminal talks to the back-end. It builds the request (session header, JSON body
 * or query text), sends it through the container's HTTP facility or the browser's fetch, shows
 * failures to the waiter, ends the session on an expired token, and always completes with an
 * envelope: it never rejects, so callers need no failure path of their own.
 */
import { getContainer } from '../container';
import { isRecord } from './read';
import type { HttpFailure, HttpOutcome } from '../container';
import { computeAppApiBase, computeBrowserApiBase, inContainer } from '../settings';
import { getStorage, removeStorage } from '../storage';
import { pushRoute } from '../routeNav';
import { showErrorToast, showHttpNotification } from '../../ui/feedback';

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
}

export const SUCCESS_CODE = '0000';
export const SESSION_EXPIRED_CODE = '4003';
/** A failure the waiter has already been told about (or, in the browser, a failed transport). */
export const FAILURE_CODE = '987654321';

const failureEnvelope = (): Envelope => ({ returnCode: FAILURE_CODE });
/** An expired session and, in the container, a failed transport. */
const emptyEnvelope = (): Envelope => ({});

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
  if (method === 'POST' || method === 'PUT') {
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    return {
      operation: path,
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
  if (isRecord(answer) && String(answer.returnCode) === SUCCESS_CODE) return answer as Envelope;
  const message = isRecord(answer) ? answer.message : undefined;
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  showErrorToast(text || FALLBACK_MESSAGE);
  return failureEnvelope();
}

function notifyHttpFailure(status: number | undefined, statusText: string | undefined): void {
  const description =
    (status !== undefined ? httpStatusTexts[status] : undefined) ?? (statusText || undefined);
  showHttpNotification(`请求错误 ${status ?? ''}`, description);
}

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

function containerAjax(request: BuiltRequest): Promise<HttpOutcome> {
  const container = getContainer();
  if (!container) return Promise.resolve({ ok: false, failure: { msg: 'container not ready' } });
  return new Promise((resolve) => {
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
        resolve,
      );
    } catch {
      resolve({ ok: false, failure: { msg: 'request not sent' } });
    }
  });
}

async function requestInContainer(request: BuiltRequest): Promise<Envelope> {
  const outcome = await containerAjax(request);
  if (outcome.ok) {
    if (isRecord(outcome.data) && isSessionExpired(outcome.data)) {
      if (endsStoredSession(request)) endContainerSession();
      return emptyEnvelope();
    }
    return settle(outcome.data);
  }
  const failure: HttpFailure = outcome.failure ?? {};
  const status = typeof failure.statusCode === 'number' ? failure.statusCode : undefined;
  // Only the operation's path and the status reach the console: the headers carry the session token
  // and a query may carry a member key.
  console.error(`${request.operation}:${JSON.stringify({ statusCode: status })}`);
  if (status === undefined || status < 200 || status > 299) notifyHttpFailure(status, failure.statusText);
  return emptyEnvelope();
}

// ---------------------------------------------------------------------------------------------
// Browser

/** Polled paths whose last request got no answer, so the lost connection has been told already. */
const unansweredPolls = new Set<string>();

/**
 * A request without any answer shows the notification the container shows for it, so the waiter
 * knows an order or a payment may not have gone; a poll that keeps failing tells it once.
 */
function noticeNoAnswer(request: BuiltRequest): void {
  if (request.poll) {
    if (unansweredPolls.has(request.operation)) return;
    unansweredPolls.add(request.operation);
  }
  notifyHttpFailure(undefined, undefined);
}

async function requestInBrowser(request: BuiltRequest): Promise<Envelope> {
  let response: Response;
  try {
    response = await fetch(computeBrowserApiBase(location.host) + request.path, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
      credentials: 'include',
    });
  } catch {
    noticeNoAnswer(request);
    return failureEnvelope();
  }
  unansweredPolls.delete(request.operation);
  if (response.status < 200 || response.status > 299) {
    notifyHttpFailure(response.status, response.statusText);
    return failureEnvelope();
  }
  if (response.status === 204) return emptyEnvelope();
  let answer: unknown;
  try {
    answer = JSON.parse(await response.text());
  } catch {
    return failureEnvelope();
  }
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
    return await (inContainer() ? requestInContainer(request) : requestInBrowser(request));
  } catch {
    // A fault of our own (a body that cannot become JSON, say) still completes as a failure.
    return failureEnvelope();
  }
}
