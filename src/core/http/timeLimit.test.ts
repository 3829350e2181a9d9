// A server that takes a request and never finishes its answer: every kind of request the app makes
// must fail (or, for the configuration, fall back) once the time limit has run out, and not before.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { preferences } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { httpGetConfig } from '../remoteConfig/ConfigTask';
import { RequestTimeoutError } from './timeLimit';
import { baseUrl, getRequest, postRequest, postRequestDio } from './transport';
import { readUploadFile } from './uploadFile';

type Stall = 'no headers' | 'headers, then no body';

/**
 * The server handler reads this when a request arrives, so it must be set before the call under
 * test.
 */
let stall: Stall = 'no headers';
let origin = '';
let server: Server;
/**
 * Unfinished responses, kept for two uses: a non-empty set tells untilRequested that the request
 * has arrived, and afterEach destroys them so that no connection outlives its test.
 */
const open = new Set<ServerResponse>();
const saved = { apiOrigin: settings.apiOrigin, updateOrigin: settings.updateOrigin, limit: settings.requestTimeoutMs };

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    // Drains the request body, so a POST can finish sending and wait for the reply alone.
    req.resume();
    if (stall === 'headers, then no body') {
      // Promises 100 bytes but only the 8 of {"code": follow. fetch resolves on the headers, and
      // reading the body then waits for the other 92, so this mode shows that the limit covers
      // reading too.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '100' });
      res.write('{"code":');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  settings.apiOrigin = origin;
  settings.updateOrigin = origin;
});

afterAll(async () => {
  Object.assign(settings, {
    apiOrigin: saved.apiOrigin,
    updateOrigin: saved.updateOrigin,
    requestTimeoutMs: saved.limit,
  });
  // close() waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

setUpTestApp();

beforeEach(() => {
  // Only these two are faked. setImmediate stays real, because untilRequested needs it to let
  // actual socket traffic proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  settings.requestTimeoutMs = 15000;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const res of open) res.destroy();
  open.clear();
});

function form(): FormData {
  const sent = new FormData();
  sent.append('avatarfile', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
  return sent;
}
const calls: [string, () => Promise<unknown>][] = [
  ['GET', () => getRequest(`${baseUrl()}/user`)],
  ['POST with auth', () => postRequest(true, `${baseUrl()}/a`, { a: 1 })],
  ['POST without auth', () => postRequest(false, `${baseUrl()}/a`, { a: 1 })],
  ['multipart POST', () => postRequestDio(`${baseUrl()}/avatar`, form())],
  ['file read of an upload', () => readUploadFile(`${origin}/picked.png`)],
];

// Lets the request reach the server over the real socket while no fake time passes.
async function untilRequested(): Promise<void> {
  // Each turn yields once to the event loop. The cap of 10000 turns makes a request that never
  // arrives fail with a clear message instead of hanging.
  for (let turn = 0; open.size === 0; turn++) {
    if (turn > 10000) throw new Error('the request never reached the server');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the request time limit', () => {
  describe.each<Stall>(['no headers', 'headers, then no body'])('a server that sends %s', (mode) => {
    beforeEach(() => {
      stall = mode;
    });

    it.each(calls)('%s fails as a transport failure when the limit runs out, not before', async (_kind, call) => {
      let outcome: unknown = 'pending';
      // Both handlers are attached at once, so the rejection is already handled when the timers
      // advance, and outcome can be inspected without awaiting the call.
      const done = call().then(
        (value) => (outcome = { value }),
        (error: unknown) => (outcome = error),
      );
      await untilRequested();
      // 14999 ms must leave the call pending; one more reaches the 15000 ms limit.
      await vi.advanceTimersByTimeAsync(14999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
      expect((outcome as RequestTimeoutError).limitMs).toBe(15000);
    });
  });

  it('the configuration fetch falls back to no configuration, so the start-up goes on', async () => {
    stall = 'no headers';
    // Set before the call, since the limit is read when the request starts.
    settings.requestTimeoutMs = 2000;
    const config = httpGetConfig('hw2601', 'com.vexel.lanwick', '1', 'aid', 'did', 'Pixel', '14');
    await untilRequested();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(config).resolves.toEqual({});
    // The default 0 comes back, so a timed-out fetch leaves no request time behind.
    expect(preferences.getInt('requestTime', 0)).toBe(0);
  });
});
