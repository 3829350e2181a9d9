// The production build as the browser benchmarks open it: built by Vite into a folder of
// node_modules/.cache/, served by the static host with the stand-in servers behind it, and opened
// in Debian's Chromium.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { startServer } from '../server/server';
import { startStaticHost, type StaticHost } from './staticHost';

export interface ProductionSite {
  readonly origin: string;
  readonly host: StaticHost;
  /** Stops the static host and the stand-in servers. */
  close(): Promise<void>;
}

/** Builds the app into node_modules/.cache/`folder`/ and serves it on a free loopback port. */
export async function serveProductionBuild(folder: string): Promise<ProductionSite> {
  const outDir = fileURLToPath(new URL(`../node_modules/.cache/${folder}/`, import.meta.url));
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const standIn = await startServer({ port: 0 });
  const host = await startStaticHost(outDir.replace(/\/$/, ''), standIn.origin);
  standIn.setPublicOrigin(host.origin);
  return {
    origin: host.origin,
    host,
    close: async () => {
      await host.close();
      await standIn.close();
    },
  };
}

/** Debian's Chromium (CHROMIUM_PATH, else the one on PATH), headless, with its background traffic off. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: chromiumArgs });
}
