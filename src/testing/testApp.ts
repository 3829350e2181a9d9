// One app for each test, put together from fakes the way src/main.tsx puts the running app
// together: the preferences in memory, the store started from them and following the user record,
// a fresh user record, an empty database in memory, the history ids from the clock again, the API
// client without login and with the default device header, Android as the platform, the recording
// native side and the platform services' fakes. Taking it apart unmounts the views first (so no
// view sees the resets), then leaves the same pieces as fresh as it found them, so that every test
// starts from the same place, whatever ran before it.
import { afterEach, beforeEach } from 'vitest';
import { defaultDeviceInfo } from '../config/crypto';
import { relativeStore, setAuthorization, setUmengDeviceInfomap, storeFollowsUser } from '../core';
import { setDeviceInfo } from '../core/http/transport';
import { resetHistoryIds, resetUserRecord } from '../core/testing';
import { memoryBackend, preferences } from '../platform';
import { setPlatformKind } from '../platform/testing';
import { installFakeNative, type FakeNative } from './fakeNative';
import { installFakeServices, type FakeServices } from './fakeServices';
import { freshMemoryDatabase } from './memoryDatabase';

// Testing Library where the test has a DOM; it unmounts what the test rendered.
const views = typeof document === 'undefined' ? null : await import('@testing-library/react');

/** What a test has of its app. */
export interface TestApp {
  /** The recording native side. */
  readonly native: FakeNative;
  /** The platform services' fakes. */
  readonly services: FakeServices;
  /** What the preferences hold, as stored texts by key. */
  readonly storedPreferences: Map<string, string>;
  /**
   * Opens the preferences anew on `values` and starts the store from them, as the start-up does;
   * with `false` they stay closed (the store then starts from its fallbacks).
   */
  openPreferences(values: PreferenceValues | false): void;
}

type PreferenceValues = Record<string, boolean | number | string>;

export interface TestAppOptions {
  /** What the preferences hold at the start (empty); `false` leaves them closed. */
  preferences?: PreferenceValues | false;
}

/** Puts a fresh app together for one test; `takeApart` undoes it. */
function createTestApp(options: TestAppOptions = {}): TestApp & { takeApart(): void } {
  freshPieces();
  storeFollowsUser();
  const native = installFakeNative();
  const services = installFakeServices();
  let stored = new Map<string, string>();
  const openPreferences = (values: PreferenceValues | false) => {
    if (values === false) {
      preferences.unload();
      stored = new Map();
    } else {
      const backend = memoryBackend(values);
      preferences.load(backend);
      stored = backend.entries;
    }
    relativeStore.resetFields();
  };
  openPreferences(options.preferences ?? {});
  return {
    native,
    services,
    get storedPreferences() {
      return stored;
    },
    openPreferences,
    takeApart() {
      views?.cleanup();
      native.uninstall();
      freshPieces();
    },
  };
}

/** Gives every test of the file (or of the block it is called in) an app of its own. */
export function setUpTestApp(options: TestAppOptions = {}): TestApp {
  let app: ReturnType<typeof createTestApp> | undefined;
  const running = () => {
    if (!app) throw new Error('the test app exists only while a test runs');
    return app;
  };
  beforeEach(() => {
    app = createTestApp(options);
  });
  afterEach(() => {
    running().takeApart();
    app = undefined;
  });
  return {
    get native() {
      return running().native;
    },
    get services() {
      return running().services;
    },
    get storedPreferences() {
      return running().storedPreferences;
    },
    openPreferences: (values) => running().openPreferences(values),
  };
}

// The pieces as a fresh process has them, the preferences closed.
function freshPieces(): void {
  preferences.unload();
  resetUserRecord();
  relativeStore.resetFields();
  freshMemoryDatabase();
  resetHistoryIds();
  setAuthorization('');
  setDeviceInfo(defaultDeviceInfo);
  setUmengDeviceInfomap({});
  setPlatformKind('android');
}
