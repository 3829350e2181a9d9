// Test equipment: an HTTP server on a free loopback port that records each request and answers
// with the reply scripted for it.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  body?: string;
}

export interface LoopbackServer {
  origin: string;
  requests: RecordedRequest[];
  /** Sets the reply to every following request. */
  reply(next: ScriptedReply): void;
  close(): Promise<void>;
}

/** Starts a recording server; `origin` is its "http://127.0.0.1:<port>". */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  let scripted: ScriptedReply = { status: 200, body: '{"code":200}' };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(scripted.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(scripted.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      scripted = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
