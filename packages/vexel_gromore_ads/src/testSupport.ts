// What the plugin's tests share: a recording native side (the test hands in its installer), the
// policy at its built-in values, and the time and chance draws of the policy under the test's control.
import { afterEach, beforeEach } from 'vitest';
import { setPlatformKind } from '../../../src/platform';
import { resetAdEventReceivers } from './adEventReceivers';
import { policySources } from './policySources';
import { setUncaughtHandler } from './uncaught';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface PluginTestBed<Native> {
  readonly native: Native;
  /** Errors that reached the app's uncaught-error handling. */
  readonly uncaught: unknown[];
  /** Sets the policy's clock. */
  setNow(ms: number): void;
  /** Sets the chance draws the policy takes, in order. */
  setDraws(...draws: number[]): void;
  /** How many chance draws were taken. */
  readonly drawsTaken: number;
}

/** Gives every test of the suite a fresh native side, policy and error record. */
export function setUpPluginTestBed<Native extends { uninstall(): void }>(
  installNative: () => Native,
): PluginTestBed<Native> {
  let native: Native | undefined;
  let uncaught: unknown[] = [];
  let now = 0;
  let draws: number[] = [];
  let drawsTaken = 0;
  const originalSources = { ...policySources };

  beforeEach(() => {
    native = installNative();
    uncaught = [];
    now = Date.UTC(2026, 0, 10, 4, 0, 0);
    draws = [];
    drawsTaken = 0;
    setUncaughtHandler((error) => uncaught.push(error));
    policySources.now = () => now;
    policySources.percentile = () => {
      drawsTaken++;
      const draw = draws.shift();
      if (draw === undefined) throw new Error('the test gave no chance draw');
      return draw;
    };
    Object.assign(VexelGromoreAds, {
      isShowAd: true,
      rcp: 0,
      SST: 15,
      aui: 0,
      showPopTimeMillis: 0,
      showToastTimeMillis: 0,
    });
    setPlatformKind('android');
  });

  afterEach(() => {
    resetAdEventReceivers();
    native?.uninstall();
    setUncaughtHandler(null);
    Object.assign(policySources, originalSources);
    setPlatformKind('android');
  });

  return {
    get native() {
      if (!native) throw new Error('the native side exists only while a test runs');
      return native;
    },
    get uncaught() {
      return uncaught;
    },
    setNow: (ms) => void (now = ms),
    setDraws: (...next) => void (draws = next),
    get drawsTaken() {
      return drawsTaken;
    },
  };
}
