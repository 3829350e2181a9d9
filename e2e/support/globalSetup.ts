// Starts what the journeys talk to: the stand-in servers and payment provider with their test
// control path, the journeys' own web pages on a host of their own, and the app under Vite's dev
// server on a free loopback port, which passes the API, the configuration file, the agreement pages
// and the payment provider's paths on to the stand-in servers; the addresses these hand out lead
// through the app's.
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startServer, type RunningServer } from '../../server/server';
import { startPageHost, type PageHost } from './pageHost';

let vite: ViteDevServer | undefined;
let standIn: RunningServer | undefined;
let pageHost: PageHost | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Every journey runs on this machine, so every code request comes from one client.
  standIn = await startServer({ port: 0, control: true, limits: { smsClientRequests: 10_000 } });
  process.env.STAND_IN_ORIGIN = standIn.origin;
  process.env.STAND_IN_PAY_ORIGIN = standIn.payProviderOrigin;
  vite = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the app server did not start');
  const appUrl = `http://127.0.0.1:${address.port}`;
  standIn.setPublicOrigin(appUrl);
  project.provide('appUrl', appUrl);
  project.provide('serverUrl', standIn.origin);
  pageHost = await startPageHost();
  project.provide('pageHostUrl', pageHost.origin);
}

export async function teardown(): Promise<void> {
  await vite?.close();
  await standIn?.close();
  await pageHost?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The stand-in servers' own origin (for their control path). */
    serverUrl: string;
    /** The origin of the journeys' own web pages (e2e/pages/web/). */
    pageHostUrl: string;
  }
}
