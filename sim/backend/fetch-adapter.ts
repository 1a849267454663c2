/**
 * Puts a stand-in behind `globalThis.fetch` for Vitest: relative addresses resolve against the
 * page's location, the answer is a real `Response`, and a dropped connection rejects with a
 * TypeError as a network failure does. Returns the function that puts the previous fetch back.
 */
import type { StandIn } from './standIn';

function headerRecord(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(h ?? {}).forEach((v, k) => {
    out[k] = v;
  });
  return out;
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
    const url = new URL(request ? request.url : String(input), base);
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = { ...headerRecord(request?.headers), ...headerRecord(init.headers) };
    let body: string | undefined;
    if (typeof init.body === 'string') body = init.body;
    else if (init.body != null) body = await new Response(init.body).text();
    else if (request && method !== 'GET' && method !== 'HEAD') body = await request.clone().text();

    const res = await standIn.handle({ method, url: url.pathname + url.search, headers, body });
    if (res.drop) throw new TypeError('Failed to fetch');
    const empty = res.status === 204 || res.status === 304;
    return new Response(empty ? null : res.body, { status: res.status, headers: res.headers });
  };

  globalThis.fetch = fake as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
