// Run before the browser journeys: makes sure there is a Chromium to drive. Root on Debian gets
// Debian's chromium and fonts-noto-cjk installed here; anyone else gets the command to run.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { browserStep, findChromium } from './chromium';

function onDebian(): boolean {
  try {
    return /^ID="?debian"?$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const named = process.env.CHROMIUM_PATH;
if (named) {
  try {
    accessSync(named, constants.X_OK);
  } catch {
    fail(`CHROMIUM_PATH is ${named}, which is no program that can be run.`);
  }
}

const step = browserStep(findChromium() !== null, process.getuid?.() === 0, onDebian());
if (step.kind === 'stop') fail(step.message);
if (step.kind === 'install') {
  console.log(`No Chromium found: installing Debian's ${step.packages.join(' and ')}.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...step.packages], { stdio: 'inherit', env });
  if (findChromium() === null) fail('Chromium was installed but is still not on PATH.');
}
