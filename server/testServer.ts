// The stand-in servers as the server tests start them: on a clock the tests move, with the tests'
// SMS code and control path, and without a limit on code requests (every test is one client).
import type { Clock } from './expiringMap';
import { startServer, type RunningServer, type ServerOptions } from './server';

export const testSmsCode = '246810';

/** A clock that runs with the system's, moved on by `wait`. */
export function testClock(): { now: Clock; wait: (ms: number) => void } {
  let offset = 0;
  return { now: () => Date.now() + offset, wait: (ms) => void (offset += ms) };
}

export function startTestServer(now: Clock, options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    smsCode: testSmsCode,
    control: true,
    now,
    limits: { smsClientRequests: 10_000 },
    ...options,
  });
}
