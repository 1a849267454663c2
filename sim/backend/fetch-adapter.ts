/**
 * Puts a stand-in behind `globalThis.fetch` for Vitest: relative addresses resolve against the
 * page's location, the answer is a real `Response`, and a dropped connection rejects with a
 * TypeError as a network failure does. An abort of the request's `signal` rejects at once with its
 * reason (a DOMException named "AbortError" for a plain `abort()`), as a browser's fetch does, so
 * a delayed or held answer can be given up under fake timers; the stand-in itself goes on, so a
 * delayed operation still runs when its delay is over. Returns the function that puts the previous
 * fetch back.
 */
import type { StandIn } from './standIn';

function headerRecord(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(h ?? {}).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** The answer, or a rejection with the abort's reason as soon as the signal aborts. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise((ok, fail) => {
    const onAbort = () => fail(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        ok(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        fail(error);
      },
    );
  });
}

export function installStandInFetch(standIn: StandIn): () => void {
  const previous = globalThis.fetch;
  const base =
    typeof location !== 'undefined' && location.href.startsWith('http')
      ? location.href
      : 'http://localhost:8000/';

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request =
      typeof input === 'object' && 'url' in input && !(input instanceof URL) ? input : undefined;
    const signal = init.signal ?? request?.signal;
    const url = new URL(request ? request.url : String(input), base);
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = { ...headerRecord(request?.headers), ...headerRecord(init.headers) };
    let body: string | undefined;
    if (typeof init.body === 'string') body = init.body;
    else if (init.body != null) body = await new Response(init.body).text();
    else if (request && method !== 'GET' && method !== 'HEAD') body = await request.clone().text();
    // A signal aborted already stops the request before it goes out.
    if (signal?.aborted) throw abortReason(signal);

    const handled = standIn.handle({ method, url: url.pathname + url.search, headers, body });
    const res = await untilAborted(handled, signal);
    if (res.drop) throw new TypeError('Failed to fetch');
    const empty = res.status === 204 || res.status === 304;
    return new Response(empty ? null : res.body, { status: res.status, headers: res.headers });
  };

  globalThis.fetch = fake as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
