// What one journey file talks to, started for that file alone: the stand-in servers and payment
// provider with their test control path, the journeys' own web pages on a host of their own, and
// the app under Vite's dev server on a free loopback port, which passes the API, the configuration
// file, the agreement pages and the payment provider's paths on to these stand-in servers; the
// addresses these hand out lead through the app's. No file's accounts, orders or test controls
// reach another file.
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import { startServer, type RunningServer } from '../../server/server';
import { startPageHost, type PageHost } from './pageHost';

interface Running {
  vite: ViteDevServer;
  standIn: RunningServer;
  pageHost: PageHost;
  appUrl: string;
}

let running: Running | undefined;

/**
 * How the journeys' dev servers are made: on a free loopback port, watching no files, with a cache
 * folder of their own, which `npm start` (whose settings differ) never rebuilds under them. Each
 * starts transforming the app's modules at once, while its file launches the browser, instead of
 * at the first page's request.
 */
export const appServerSettings = {
  configFile: 'vite.config.ts',
  cacheDir: 'node_modules/.vite-journeys',
  server: { port: 0, host: '127.0.0.1', watch: null, warmup: { clientFiles: ['./src/main.tsx'] } },
  logLevel: 'warn',
} satisfies InlineConfig;

function started(): Running {
  if (!running) throw new Error("the journey's servers have not started (e2e/support/fileServers.ts starts them)");
  return running;
}

/** The app's address under the dev server. */
export function appUrl(): string {
  return started().appUrl;
}

/** The stand-in servers' own origin (for their control path). */
export function serverUrl(): string {
  return started().standIn.origin;
}

/** The origin of the journeys' own web pages (e2e/pages/web/). */
export function pageHostUrl(): string {
  return started().pageHost.origin;
}

/** Starts this file's servers. */
export async function startServers(): Promise<void> {
  // Every journey runs on this machine, so every code request comes from one client.
  const standIn = await startServer({ port: 0, control: true, limits: { smsClientRequests: 10_000 } });
  // The dev server's configuration reads these when it starts (vite.config.ts); each file runs in a
  // process of its own.
  process.env.STAND_IN_ORIGIN = standIn.origin;
  process.env.STAND_IN_PAY_ORIGIN = standIn.payProviderOrigin;
  const vite = await createServer(appServerSettings);
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the app server did not start');
  const appUrl = `http://127.0.0.1:${address.port}`;
  standIn.setPublicOrigin(appUrl);
  running = { vite, standIn, pageHost: await startPageHost(), appUrl };
}

/** Stops this file's servers. */
export async function stopServers(): Promise<void> {
  const stopping = running;
  running = undefined;
  await stopping?.vite.close();
  await stopping?.standIn.close();
  await stopping?.pageHost.close();
}
