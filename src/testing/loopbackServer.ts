// Test equipment: an HTTP server on a free loopback port that records each request and answers
// with the reply scripted for it, and the hooks that point a test file's API calls at one.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { settings } from '../config';
import { setAuthorization, setDeviceInfo } from '../core/http/transport';

interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

interface ScriptedReply {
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
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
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

/** What every test of a file starts from. */
export interface LoopbackApiStart {
  reply: ScriptedReply;
  authorization: string;
  deviceInfo: string;
}

export interface LoopbackApi extends LoopbackServer {
  /** The latest request the server received. */
  lastRequest(): RecordedRequest;
}

/** Registers the file's hooks: one recording server the API origin points at, reset before each test. */
export function setUpLoopbackApi(start: LoopbackApiStart): LoopbackApi {
  let server: LoopbackServer | undefined;
  const running = (): LoopbackServer => {
    if (!server) throw new Error('the loopback server starts before the first test');
    return server;
  };
  const savedOrigin = settings.apiOrigin;
  beforeAll(async () => {
    server = await startLoopbackServer();
    settings.apiOrigin = server.origin;
  });
  afterAll(async () => {
    settings.apiOrigin = savedOrigin;
    await running().close();
  });
  beforeEach(() => {
    running().requests.length = 0;
    running().reply(start.reply);
    setAuthorization(start.authorization);
    setDeviceInfo(start.deviceInfo);
  });
  return {
    get origin() {
      return running().origin;
    },
    get requests() {
      return running().requests;
    },
    reply: (next) => running().reply(next),
    close: () => running().close(),
    lastRequest() {
      const { requests } = running();
      return requests[requests.length - 1];
    },
  };
}
