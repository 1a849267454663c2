/*
 * Starts the Node server on a real local port and checks what a client gets from it: static files,
 * back-end answers, compression, cache headers and injected faults. The first group shares one
 * server, started over a temporary site folder before its tests and closed after them, so sign-ins
 * and journal entries of one test stay there for the next. Raw HTTP helpers stand in for fetch
 * where fetch would hide the thing under test. The fault group starts a server of its own, because
 * closing that server is part of its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  ANSWER_COMPRESS_MIN_BYTES,
  cacheControlFor,
  pickEncoding,
  startServer,
  type RunningServer,
} from './node-server';
import { signInAt } from './signIn';

/**
 * Assigned in beforeAll, so the helpers below may read it only from inside a test, not while the
 * tests are being collected.
 */
let server: RunningServer;

/** A GET with the path exactly as written (fetch would normalise the dots away). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** A GET with the given headers, its body as it came over the wire. */
function wireGet(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // The http module leaves a compressed body as it is, while fetch would decode it first and hide
  // both its size and its bytes. No Accept-Encoding is added either, so a call without that header
  // asks for the plain answer.
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  // The site is a folder inside the temporary root, so that secret.txt can lie exactly one level
  // above what is served. A path that climbed out by one step would then find a real file, and the
  // 404 checks prove more than that nothing was there.
  const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const site = join(root, 'site');
  mkdirSync(join(site, 'sound'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>terminal</title>');
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'assets', 'index-abc123.js'), 'console.log("terminal");'.repeat(50));
  writeFileSync(join(site, 'sound', 'tableOrder.wav'), 'RIFF');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  // Port 0 lets the system choose a free port; the tests must therefore build addresses from
  // server.url, which carries the port actually bound.
  server = await startServer({ port: 0, host: '127.0.0.1', staticDir: site });
});

afterAll(() => server.close());

describe('the Node server', () => {
  it('serves the terminal and the back-end on one origin', async () => {
    const page = await fetch(`${server.url}/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<title>terminal</title>');
    expect((await fetch(`${server.url}/sound/tableOrder.wav`)).headers.get('content-type')).toBe('audio/wav');
    const login = await fetch(`${server.url}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ phone: '13800138000', password: '123456' }),
    });
    expect((await login.json()).returnCode).toBe('0000');
    expect((await fetch(`${server.url}/api/403`)).status).toBe(403);
  });

  it('compresses text for a browser that accepts it, and lets hashed assets be cached for good', async () => {
    const script = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const { hostname, port } = new URL(server.url);
      const req = request(
        { hostname, port, path: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', fail);
      req.end();
    });
    // The script is 24 characters repeated 50 times, 1200 bytes, so a body under 200 bytes can
    // only have been sent compressed.
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(script.body).toString()).toContain('console.log("terminal");');
    expect(script.body.length).toBeLessThan(200);
    const page = await fetch(`${server.url}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // The request accepts brotli, yet .wav is not among the compressible extensions, so the file
    // goes out without an encoding.
    const wav = await fetch(`${server.url}/sound/tableOrder.wav`, { headers: { 'accept-encoding': 'br' } });
    expect(wav.headers.get('content-encoding')).toBeNull();
  });

  it('compresses the back-end answers as a proxy would, and leaves small ones as they are', async () => {
    const { waiterToken } = await signInAt(server.standIn);
    const token = { waitertoken: String(waiterToken) };
    const plain = await wireGet('/dishes/categoryList?deskId=1', token);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the loop below: an answer under the 1024-byte threshold would never be compressed,
    // and the encoding checks would fail for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(ANSWER_COMPRESS_MIN_BYTES);
    const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const encoding of ['br', 'gzip']) {
      const sent = await wireGet('/dishes/categoryList?deskId=1', { ...token, 'accept-encoding': encoding });
      expect(sent.headers['content-encoding']).toBe(encoding);
      expect(sent.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes; the length of the plain text would leave the
      // client waiting for bytes that never come.
      expect(Number(sent.headers['content-length'])).toBe(sent.body.length);
      expect(sent.body.length).toBeLessThan(plain.body.length / 2);
      expect(JSON.parse(decode[encoding]!(sent.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    }
    // Brotli is accepted here too, so only the size threshold can explain the absent encoding.
    const small = await wireGet('/message/getUnreadCount?', { ...token, 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toMatchObject({ returnCode: '0000' });
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
  ])('Accept-Encoding %j sends %j', (accept, encoding) => {
    // A named encoding wins over the wildcard even when its weight is 0: "br;q=0, gzip" stores 0
    // for br and 1 for gzip, so gzip is sent. With "*" alone neither name is stored, both fall
    // back to weight 1, and brotli wins by being tried first.
    expect(pickEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['/site/assets/index-1.js', 'public, max-age=31536000, immutable'],
    ['/site/index.html', 'no-cache'],
    ['/site/sound/a.wav', 'no-cache'],
  ])('%s is served with cache-control %s', (file, expected) => {
    // Only the first folder below the root decides, so no file has to exist for these cases.
    expect(cacheControlFor('/site', file)).toBe(expected);
  });

  // The first four decode to a path that resolves to secret.txt beside the site folder and fail
  // the prefix check against the root; "/%2e%2e/secret.txt", for example, becomes "../secret.txt"
  // under the site. The last one stays inside the root but names no file, so it ends at the failed
  // stat.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/sound/../../secret.txt',
    '/missing.js',
  ])('serves nothing for %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside');
  });

  it('offers the controls and drops a connection on request', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(await (await post('/__sim/arrive/takeout', { orderType: 'APPOINTMENT' })).json()).toMatchObject({
      orderNo: expect.any(String),
    });
    // The fault is spent by the first request, whose socket is destroyed without an answer; the
    // second gets its 200. The journal still counts two, since a dropped request is recorded as
    // well.
    await post('/__sim/faults', { path: '/order/queryStatusList', drop: true, once: true });
    await expect(fetch(`${server.url}/order/queryStatusList?`)).rejects.toThrow();
    expect((await fetch(`${server.url}/order/queryStatusList?`)).status).toBe(200);
    const journal = await (await fetch(`${server.url}/__sim/journal?path=/order/queryStatusList`)).json();
    expect(journal).toHaveLength(2);
  });
});

describe('the Node server under faults', () => {
  it('acts before a closed connection or a cut-off answer, and holds an unanswered request until it closes', async () => {
    const own = await startServer({
      port: 0,
      host: '127.0.0.1',
      staticDir: mkdtempSync(join(tmpdir(), 'stand-in-')),
    });
    const { standIn } = own;
    const READ_ALL = '/message/readAllMessage';
    // Reads the world directly, so counting adds no request to the journal and works even when the
    // caller got no answer.
    const unread = () => standIn.world.merchantWorlds.get(20001)!.messages.filter((m) => !m.read).length;
    const { waiterToken } = await signInAt(standIn);
    const readAll = () =>
      fetch(`${own.url}${READ_ALL}`, { method: 'POST', headers: { waiterToken }, body: '{}' });

    // The operation runs and only then is the connection closed: the caller sees a failure
    // although the messages are already read.
    standIn.faults.add({ path: READ_ALL, dropAfter: true, once: true });
    const before = unread();
    await expect(readAll()).rejects.toThrow();
    // The count beforehand must be above zero, or the zero afterwards would prove nothing.
    expect([before > 0, unread()]).toEqual([true, 0]);

    standIn.faults.add({ path: READ_ALL, truncate: true, once: true });
    const cut = await readAll();
    // Status and headers are those of a normal answer, and the content length is taken from the
    // shortened body. The client therefore reads it to the end without an error, and only parsing
    // it as JSON would fail.
    expect([cut.status, cut.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    // The first half of {"returnCode":"0000","message":"操作成功"}
    expect(await cut.text()).toBe('{"returnCode":"0000');
    await expect(readAll().then((r) => r.json())).resolves.toMatchObject({ returnCode: '0000' });

    standIn.faults.add({ path: READ_ALL, hang: true });
    const held = readAll();
    // The fourth request to this path, after the dropped, the cut-off and the normal one. Waiting
    // for it matters: closing the server before the request has arrived would reject it without
    // testing the hang.
    await expect.poll(() => standIn.journal.find(READ_ALL).length).toBe(4);
    // Closing resolves only because it also ends open connections; the held socket would otherwise
    // keep the server from finishing.
    await own.close();
    await expect(held).rejects.toThrow();
  });
});
