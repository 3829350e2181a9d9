// Finding the Chromium that the browser journeys drive, and what to do when there is none.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's packages that give the journeys a browser and the fonts for Chinese text. */
export const browserPackages = ['chromium', 'fonts-noto-cjk'];

const names = ['chromium', 'chromium-browser', 'google-chrome'];

/** The switches every headless run starts Chromium with: no GPU, and none of its background traffic. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium named by CHROMIUM_PATH, else the first one on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

/** What the test command does about the browser. */
export type BrowserStep =
  { kind: 'ready' } | { kind: 'install'; packages: readonly string[] } | { kind: 'stop'; message: string };

/**
 * Nothing to do when a Chromium is found; root on Debian installs Debian's packages itself; anyone
 * else is told the one command that gets them one.
 */
export function browserStep(found: boolean, isRoot: boolean, isDebian: boolean): BrowserStep {
  if (found) return { kind: 'ready' };
  if (isRoot && isDebian) return { kind: 'install', packages: browserPackages };
  const command = isDebian
    ? `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${browserPackages.join(' ')}`
    : 'CHROMIUM_PATH=/path/to/chromium npm test   (after installing Chromium)';
  return { kind: 'stop', message: `The browser journeys need Chromium and none was found. Run:\n  ${command}` };
}
