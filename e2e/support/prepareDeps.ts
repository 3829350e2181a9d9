// Run once before the journey files start: Vite's dev server bundles the app's dependencies into
// its cache folder (the journeys' own, servers.ts) when it first starts. Done here by one server,
// so that the files' own servers, started side by side, all find the bundles ready, and none of
// them writes the folder while another reads it.
import { createServer } from 'vite';
import { appServerSettings } from './servers';

export async function setup(): Promise<void> {
  // A server that only bundles: it transforms no module ahead, and it passes nothing on to
  // stand-in servers (vite.config.ts starts its own unless told where they are), so it is told of
  // none that answer.
  const names = ['STAND_IN_ORIGIN', 'STAND_IN_PAY_ORIGIN'];
  const saved = names.map((name) => process.env[name]);
  for (const name of names) process.env[name] = 'http://127.0.0.1:9';
  const vite = await createServer({ ...appServerSettings, server: { ...appServerSettings.server, warmup: {} } });
  try {
    await vite.listen();
    const optimizer = vite.environments.client.depsOptimizer;
    await optimizer?.init();
    await optimizer?.scanProcessing;
    const deps = optimizer
      ? [...Object.values(optimizer.metadata.discovered), ...Object.values(optimizer.metadata.optimized)]
      : [];
    await Promise.all(deps.map((dep) => dep.processing));
  } finally {
    await vite.close();
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  }
}
