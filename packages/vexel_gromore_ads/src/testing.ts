// What the plugin's tests share: a recording native side (the test hands in its installer), a
// recording view host, the policy at its built-in values, and the time and chance draws of the
// policy under the test's control. Tests only: no production module imports this entry.
import { afterEach, beforeEach } from 'vitest';
import { setPlatformKind } from 'platform_channels';
import { resetAdEventReceivers } from './adEventReceivers';
import { setAdViewHost, type AdViewHost, type SystemBar } from './adViewHost';
import { policySources } from './policySources';
import { setUncaughtHandler } from './uncaught';
import { VexelGromoreAds } from './vexel_gromore_ads';

/** A view host whose screen a test sets and whose system bars it reads. */
export interface RecordingAdViewHost extends AdViewHost {
  screen: { width: number; height: number };
  topInset: number;
  /** The system bars shown now. */
  readonly bars: SystemBar[];
}

function recordingAdViewHost(): RecordingAdViewHost {
  let bars: SystemBar[] = ['top', 'bottom'];
  return {
    screen: { width: 360, height: 640 },
    topInset: 0,
    get bars() {
      return bars;
    },
    screenSize() {
      return this.screen;
    },
    statusBarHeight() {
      return this.topInset;
    },
    setEnabledSystemBars: async (next) => void (bars = [...next]),
  };
}

export interface PluginTestBed<Native> {
  readonly native: Native;
  /** The view host of the test (a suite may put another in place). */
  readonly host: RecordingAdViewHost;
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
  let host = recordingAdViewHost();
  let uncaught: unknown[] = [];
  let now = 0;
  let draws: number[] = [];
  let drawsTaken = 0;
  const originalSources = { ...policySources };

  beforeEach(() => {
    native = installNative();
    host = recordingAdViewHost();
    setAdViewHost(host);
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
    get host() {
      return host;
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
