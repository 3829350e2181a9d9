// What the stand-in servers share of HTTP: reading a request body within its limits, answering,
// and letting loopback pages call them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { JsonDepthGauge } from './jsonBody';

const maxBodyBytes = 4 * 1024 * 1024;
export const jsonType = /^application\/json\s*(;|$)/i;
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export type BodyRead = { kind: 'body'; bytes: Buffer } | { kind: 'tooLarge' } | { kind: 'tooDeep' };

/** "http://<host>:<port>" of a loopback server. */
export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Whether the request says its body is JSON. */
export function isJson(req: IncomingMessage): boolean {
  return jsonType.test(req.headers['content-type'] ?? '');
}

// A body over the size limit is read to its end all the same, keeping none of it, so that the
// client is done sending when the 413 answer comes and the connection is not cut under it (a
// proxy in between would answer 502 instead). A JSON body that nests too deep is refused at once,
// while the rest of it is still read and dropped.
/** The request's body, or why it is refused. */
export function readBody(req: IncomingMessage): Promise<BodyRead> {
  const gauge = isJson(req) ? new JsonDepthGauge() : null;
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | null = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (chunks === null) return;
      size += chunk.length;
      if (size > maxBodyBytes) chunks = null;
      else if (gauge && !gauge.feed(chunk)) {
        chunks = null;
        resolve({ kind: 'tooDeep' });
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(chunks ? { kind: 'body', bytes: Buffer.concat(chunks) } : { kind: 'tooLarge' }));
    req.on('error', reject);
  });
}

/** The answer to a body read that is refused, or null for a body. */
export function refusedBody(read: BodyRead): { status: number; body: string } | null {
  if (read.kind === 'tooLarge') return { status: 413, body: '{"code":413,"msg":"请求过大"}' };
  if (read.kind === 'tooDeep') return { status: 400, body: '{"code":400,"msg":"请求体嵌套过深"}' };
  return null;
}

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cross-Origin-Resource-Policy': 'cross-origin' });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * Lets pages of loopback origins (and of the allowed ones) call; answers a preflight. True when
 * the request was a preflight and has been answered.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin && (loopbackOrigin.test(origin) || allowed.has(origin))) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, deviceInfo, Content-Type, content-length');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  }
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204);
  res.end();
  return true;
}
