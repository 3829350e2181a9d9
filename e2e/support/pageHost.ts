// Serves the journeys' own web pages (e2e/pages/web/) on a loopback port of their own, so that
// they come from another origin than the app, as the page host's pages do.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const pagesDir = new URL('../pages/web/', import.meta.url);

export interface PageHost {
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts the page host on a free loopback port. */
export async function startPageHost(): Promise<PageHost> {
  const server = createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://host').pathname.slice(1);
    const answer = /^[\w-]+\.html$/.test(name)
      ? readFile(new URL(name, pagesDir))
      : Promise.reject(new Error('not a page'));
    answer.then(
      (body) => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(body);
      },
      () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('not found');
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
