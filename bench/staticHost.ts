// A small host for the production build, as a web host would serve it: the files of the build
// folder, gzip-compressed where that pays, hashed assets cached for good and the page itself
// revalidated; the API, the configuration file and the agreement pages passed on to the stand-in
// servers. It counts the bytes it sends for each path, so the benchmark knows what a load transferred.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { forStandIn, passOn } from '../vite.config';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg']);

/** One answer the host sent: the path and the bytes of its body as sent. */
export interface SentFile {
  readonly path: string;
  readonly bytes: number;
}

export interface StaticHost {
  readonly origin: string;
  /** Every file answer since the last `takeSent`, in order; the record starts afresh. */
  takeSent(): SentFile[];
  close(): Promise<void>;
}

interface Prepared {
  type: string;
  plain: Buffer;
  gzip: Buffer | null;
}

/** Serves `root` on a free loopback port, passing the stand-in paths on to `standInOrigin`. */
export async function startStaticHost(root: string, standInOrigin: string): Promise<StaticHost> {
  const prepared = new Map<string, Promise<Prepared | null>>();
  let sent: SentFile[] = [];

  const prepare = (path: string): Promise<Prepared | null> => {
    let entry = prepared.get(path);
    if (!entry) {
      const file = join(root, normalize(path === '/' ? '/index.html' : path));
      const ext = extname(file);
      entry = file.startsWith(root)
        ? readFile(file).then(
            (plain) => ({
              type: types[ext] ?? 'application/octet-stream',
              plain,
              gzip: compressible.has(ext) ? gzipSync(plain) : null,
            }),
            () => null,
          )
        : Promise.resolve(null);
      prepared.set(path, entry);
    }
    return entry;
  };

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (forStandIn(url)) return passOn(standInOrigin, req, res);
    const path = decodeURIComponent(url.split('?')[0]);
    void prepare(path).then((file) => {
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return;
      }
      const gzip = file.gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = gzip ? file.gzip! : file.plain;
      const hashed = path.startsWith('/assets/') && /-[\w-]{8}\.\w+$/.test(path);
      res.writeHead(200, {
        'Content-Type': file.type,
        'Content-Length': body.length,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(body);
      sent.push({ path, bytes: body.length });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    takeSent: () => {
      const taken = sent;
      sent = [];
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
