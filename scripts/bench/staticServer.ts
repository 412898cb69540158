// Serves a build the way a web server would: gzip for text, long caching for hashed assets, the HTML
// always checked again. Extra pages (the bench's static field page) are served from memory; an API
// answerer, when given, answers the requests it takes (the service's replies of a bench).
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

interface Entry {
  readonly body: Buffer;
  readonly type: string;
  readonly gzip: boolean;
}

/** Answers a request as a fetch handler does, or null to leave it to the files. */
export type ApiAnswerer = (request: Request) => Promise<Response | null>;

async function requestOf(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

export function serveDir(
  dir: string,
  port: number,
  extra: Record<string, string> = {},
  api?: ApiAnswerer,
): Promise<StaticServer> {
  const origin = `http://127.0.0.1:${port}`;
  const cache = new Map<string, Entry>();
  const load = (path: string): Entry | null => {
    const known = cache.get(path);
    if (known) return known;
    const ext = extname(path);
    let raw: Buffer;
    if (extra[path] !== undefined) raw = Buffer.from(extra[path]);
    else {
      const file = normalize(join(dir, path));
      if (!file.startsWith(normalize(dir))) return null;
      try {
        if (!statSync(file).isFile()) return null;
      } catch {
        return null;
      }
      raw = readFileSync(file);
    }
    const gzip = COMPRESSED.has(ext);
    const entry = {
      body: gzip ? gzipSync(raw, { level: 9 }) : raw,
      type: TYPES[ext] ?? 'application/octet-stream',
      gzip,
    };
    cache.set(path, entry);
    return entry;
  };
  const server: Server = createServer(async (req, res) => {
    if (api) {
      const reply = await api(await requestOf(req, origin));
      if (reply) {
        const body = Buffer.from(await reply.arrayBuffer());
        res.writeHead(reply.status, {
          'Content-Type': reply.headers.get('content-type') ?? 'application/json',
          'Content-Length': body.length,
          'Cache-Control': 'no-store',
        });
        res.end(body);
        return;
      }
    }
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.endsWith('/')) path += 'index.html';
    const entry = load(path);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    res.setHeader('Content-Type', entry.type);
    res.setHeader(
      'Cache-Control',
      path.startsWith('/assets/') && /-[\w-]{8}\./.test(path)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    );
    if (entry.gzip) res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Content-Length', entry.body.length);
    res.end(entry.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
