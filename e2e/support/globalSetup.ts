// Starts what the journeys talk to: the app under Vite's dev server on a free loopback port.
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';

let vite: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  vite = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the app server did not start');
  project.provide('appUrl', `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await vite?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
