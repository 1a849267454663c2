/**
 * The stand-in behind a Node HTTP server, on the same origin as the built terminal: operation
 * paths, "/api/4xx" probes and "/__sim/" controls go to the stand-in, every other GET is a file of
 * `staticDir` ("/" is index.html). Nothing outside `staticDir` is ever served.
 *
 * A request that a fault holds unanswered keeps its socket open until the server closes.
 *
 * Files are served as a production static host serves them, since this is what `npm start` runs
 * and what the benchmark measures: text is compressed (brotli or gzip, as the browser accepts),
 * the hashed files under `assets/` may be cached for good, and everything else is revalidated.
 * The back-end's answers are compressed on the fly as a proxy in front of a production back-end
 * does, with the quicker settings such proxies use for answers made per request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlibConstants, gzip, gzipSync } from 'node:zlib';
import { CONTROL_PREFIX, handleControl } from './control-api';
import { createStandIn, type StandIn } from './standIn';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.xml': 'application/xml; charset=utf-8',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** Answers the request when it is the stand-in's; returns false to let the caller serve it. */
export async function serveStandIn(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const url = req.url ?? '/';
  const path = url.split('?')[0]!;
  const method = (req.method ?? 'GET').toUpperCase();
  if (path.startsWith(CONTROL_PREFIX)) {
    const answer = handleControl(standIn, method, url, await readBody(req));
    res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' }).end(answer.body);
    return true;
  }
  if (!standIn.answers(path)) return false;
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  const answer = await standIn.handle({ method, url, headers: headerRecord(req), body });
  if (answer.drop) {
    req.socket.destroy();
    return true;
  }
  await sendAnswer(req, res, answer.status, answer.headers, answer.body);
  return true;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers below this size go as they are: compressing them saves nothing worth the work. */
export const ANSWER_COMPRESS_MIN_BYTES = 1024;

function isText(contentType: string | undefined): boolean {
  return /json|xml|^text\//i.test(contentType ?? '');
}

/** Sends an answer of the stand-in, its text compressed as the request's Accept-Encoding allows. */
async function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<void> {
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const data = body === undefined ? undefined : Buffer.from(body, 'utf8');
  if (!data || !isText(contentType)) {
    res.writeHead(status, headers).end(body);
    return;
  }
  const encoding =
    data.length >= ANSWER_COMPRESS_MIN_BYTES ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const sent =
    encoding === 'br'
      ? await brotliAsync(data, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : encoding === 'gzip'
        ? await gzipAsync(data, { level: 6 })
        : data;
  res
    .writeHead(status, {
      ...headers,
      vary: 'Accept-Encoding',
      'content-length': String(sent.length),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    })
    .end(sent);
}

/** The file of `root` that a path names, or undefined when it is outside `root` or no file. */
export async function staticFile(root: string, path: string): Promise<string | undefined> {
  let rel: string;
  try {
    rel = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  rel = rel === '/' || rel === '' ? 'index.html' : rel.replace(/^\/+/, '');
  const file = resolve(root, rel);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(file);
    if (s.isFile()) return file;
    if (s.isDirectory()) {
      const index = resolve(file, 'index.html');
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.xml',
  '.txt',
  '.ico',
]);

/** The encoding to send: brotli before gzip, as the request's Accept-Encoding allows. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** Hashed build output never changes under its name; the pages and the rest are revalidated. */
export function cacheControlFor(root: string, file: string): string {
  const rel = relative(root, file).split(sep);
  return rel[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Compressed bodies, made once per file and encoding while the file stays the same. */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

function compressedBody(file: string, mtimeMs: number, data: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const body =
    encoding === 'br'
      ? brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(data, { level: 9 });
  compressed.set(key, { mtimeMs, body });
  return body;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  standIn?: StandIn;
}

export interface RunningServer {
  server: Server;
  standIn: StandIn;
  url: string;
  close(): Promise<void>;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const standIn = options.standIn ?? createStandIn();
  const root = resolve(options.staticDir ?? 'dist');
  const server = createServer((req, res) => {
    void (async () => {
      if (await serveStandIn(standIn, req, res)) return;
      const method = (req.method ?? 'GET').toUpperCase();
      const file =
        method === 'GET' || method === 'HEAD'
          ? await staticFile(root, (req.url ?? '/').split('?')[0]!)
          : undefined;
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
        return;
      }
      const [data, info] = await Promise.all([readFile(file), stat(file)]);
      const ext = extname(file).toLowerCase();
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
      const body = encoding ? compressedBody(file, info.mtimeMs, data, encoding) : data;
      res.writeHead(200, {
        'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
        'cache-control': cacheControlFor(root, file),
        'content-length': String(body.length),
        ...(COMPRESSIBLE.has(ext) ? { vary: 'Accept-Encoding' } : {}),
        ...(encoding ? { 'content-encoding': encoding } : {}),
      });
      res.end(method === 'HEAD' ? undefined : body);
    })().catch((e: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`stand-in server error: ${e.message}`);
    });
  });
  const port = options.port ?? 8000;
  const host = options.host ?? 'localhost';
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({
        server,
        standIn,
        url: `http://${host}:${actual}`,
        // Requests held by a fault that never answers end with the server.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
