// The start-up sequence as one log of what it asks of the platform, the SDK channels, the database
// and the root view, in order. Awaited native answers come 5 ms after the call, so that a step
// found after an answer in the log is one that waited for it; started steps never answer, so a
// step that waited for one of them would be missing from the log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adIds,
  History,
  historyProvider,
  Info,
  provider,
  relativeStore,
  runGuarded,
  TessalyUtil,
  volatileStorage,
} from '../../core';
import { SqlManager } from '../../core/testing';
import { memoryBackend, pageRoute, preferences, RootNavigator } from '../../platform';
import { MethodChannel, setHasAdSdk } from '../../platform/testing';
import type { FakeNative } from '../../testing/fakeNative';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { onAgreeAndContinue, oneRunAtATime } from '../consent/consentActions';
import { sdkState } from '../sdks/sdkState';
import { SettingPageState } from '../settingState/SettingPageState';
import { bootstrapApp } from './bootstrapApp';
import { consentGiven, consentRow, hasConsent } from './consentRecord';
import { rateMyApp } from './rateMyApp';
import { startupHost } from './startupHost';
import { trimHistory } from './initSystemParameter';
import { readVibrationSetting } from './vibrationSetting';

const { entries, note } = vi.hoisted(() => {
  const entries: { what: string; at: number }[] = [];
  return { entries, note: (what: string) => void entries.push({ what, at: Date.now() }) };
});

// The core steps the sequence starts without waiting: recorded, never finished.
vi.mock('../../core', async (importOriginal) => {
  const core = await importOriginal<typeof import('../../core')>();
  return {
    ...core,
    loadUserCache: () => note('loadUserCache'),
    initRequestHead: (androidId: string, model: string | null) => {
      note(`initRequestHead ${androidId} ${model}`);
      return new Promise<void>(() => {});
    },
    getShareConfig: (...request: string[]) => {
      note(`getShareConfig ${request.join(' ')}`);
      return Promise.resolve(true);
    },
  };
});

const log = () => entries.map((entry) => entry.what);
const timeOf = (what: string) => entries.find((entry) => entry.what === what)!.at;
const later = <T>(what: string, value: T) =>
  new Promise<T>((resolve) =>
    setTimeout(() => {
      note(`✓ ${what}`);
      resolve(value);
    }, 5),
  );

// The preferences stay closed: the start-up opens them.
const app = setUpTestApp({ preferences: false });
let native: FakeNative;
let fakes: FakeServices;
let errors: unknown[];
let leaveZone: () => void;
const channelAtStart = adIds.umeng_channel;

// Channel calls are noted when the app makes them (they reach the native side a turn later).
function scriptNative(): void {
  const invoke = MethodChannel.prototype.invokeMethod;
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(function (
    this: MethodChannel,
    method: string,
    args?: unknown,
  ) {
    const preInit = method === 'initCommon' ? ` preInit=${(args as { preInit: boolean }).preInit}` : '';
    note(`${this.name}.${method}${preInit}`);
    return invoke.call(this, method, args);
  } as typeof invoke);
  native = app.native;
  native
    .answer('umeng_common_sdk', 'initCommon', () => later('initCommon', true))
    .answer('umeng_common_sdk', 'getDeviceInfo', () =>
      later('getDeviceInfo', { androidId: '', deviceId: 'did-9', model: 'Pixel 7', osver: '14' }),
    )
    // WeChat never answers: `initFluwx` is started, never awaited.
    .answer('wechat_sdk', 'registerApi', () => new Promise(() => {}));
}

function recordServices(): void {
  fakes = app.services;
  const chrome = fakes.systemChrome;
  const request = chrome.requests.push.bind(chrome.requests);
  chrome.requests.push = (...items: string[]) => (items.forEach((item) => note(item)), request(...items));
  const { device, connectivity } = fakes;
  const packageInfo = device.packageInfo.bind(device);
  device.packageInfo = () => (
    note('device.packageInfo'),
    packageInfo().then((info) => later('device.packageInfo', info))
  );
  const deviceId = device.deviceId.bind(device);
  device.deviceId = () => (note('device.deviceId'), deviceId());
  const check = connectivity.check.bind(connectivity);
  connectivity.check = () => (note('connectivity.check'), check());
}

function recordDatabase(): void {
  const spy = <T extends object>(
    target: T,
    method: keyof T & string,
    name: string,
    detail: (...args: never[]) => string = () => '',
  ) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
      note(`${name}.${method}${detail(...args)}`);
      return original(...args);
    }) as never);
  };
  spy(provider, 'getAllPlace', 'PlaceInfo');
  spy(provider, 'findPlace', 'PlaceInfo');
  spy(provider, 'insertPlace', 'PlaceInfo', (row: Info) => ` ${row.name}`);
  spy(historyProvider, 'getAllPlace', 'History');
  spy(historyProvider, 'deletePlace', 'History', ({ id }: { id?: number } = {}) => ` ${id}`);
}

/**
 * Records the host's steps; the preferences open with `stored` in them, or with `browserPreferences`
 * the browser's own preference opening runs.
 */
function recordHost({
  browserPreferences = false,
  stored = {},
}: { browserPreferences?: boolean; stored?: Record<string, boolean | number | string> } = {}): void {
  vi.spyOn(startupHost, 'bindPlatform').mockImplementation(() => note('bindPlatform'));
  const openBrowserPreferences = startupHost.openPreferences.bind(startupHost);
  vi.spyOn(startupHost, 'openPreferences').mockImplementation(async () => {
    note('openPreferences');
    if (browserPreferences) return openBrowserPreferences();
    if (preferences.loaded) return;
    const backend = memoryBackend(stored);
    const write = backend.write.bind(backend);
    backend.write = (key, value) => (note(`pref ${key}=${value}`), write(key, value));
    preferences.load(backend);
  });
  vi.spyOn(startupHost, 'runRootView').mockImplementation(({ flag, firstOpenText }) =>
    note(`runRootView flag=${flag} ${firstOpenText}`),
  );
  vi.spyOn(rateMyApp, 'init').mockImplementation(() => (note('rateMyApp.init'), later('rateMyApp.init', undefined)));
  vi.spyOn(TessalyUtil, 'init').mockImplementation(() => (note('TessalyUtil.init'), new Promise(() => {})));
}

// A few turns of the real event loop: enough for the in-memory database to answer.
async function realTurns(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
}

// Lets fake time pass in small steps, with turns of the real event loop between them.
async function runFor(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 5) {
    await vi.advanceTimersByTimeAsync(5);
    await realTurns();
  }
}

function row(id: number, name: string, desc = ''): Info {
  const info = new Info();
  Object.assign(info, { id, name, desc });
  return info;
}

function calculation(second: number): History {
  return History.fromMap({
    id: second,
    date: `2026-01-01 10:00:${String(second).padStart(2, '0')}.000000`,
    text: '爸爸',
    result: '父亲',
  });
}

beforeEach(async () => {
  await SqlManager.init();
  adIds.umeng_channel = 'hw2601';
  Object.assign(sdkState, { wxIsInstall: false, HW_SUBPACK_CHANNEL: '' });
  SettingPageState.Click = false;
  errors = [];
  leaveZone = runGuarded(
    () => {},
    (error) => void errors.push(error),
    undefined,
  );
  scriptNative();
  recordServices();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  leaveZone();
  adIds.umeng_channel = channelAtStart;
});

// Stored rows first, then the recording starts.
async function start(
  rows: Info[],
  history: History[] = [],
  host: Parameters<typeof recordHost>[0] = {},
): Promise<void> {
  for (const info of rows) await provider.insertPlace(info);
  for (const record of history) await historyProvider.insertPlace(record);
  recordDatabase();
  recordHost(host);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  entries.length = 0;
  void bootstrapApp();
}

const opening = [
  'bindPlatform',
  'style:dark',
  'openPreferences',
  'rateMyApp.init',
  '✓ rateMyApp.init',
  'PlaceInfo.getAllPlace',
  'orientations:portraitUp',
];

describe('the start-up sequence', () => {
  it('on a first start pre-initialises Umeng only, checks the connection and runs the root view with the consent page', async () => {
    await start([row(5, 'appFirstStart', '')]);
    await runFor(1500);
    expect(log()).toEqual([
      ...opening,
      'umeng_common_sdk.initCommon preInit=true',
      '✓ initCommon',
      'TessalyUtil.init',
      'connectivity.check',
      'runRootView flag=false 首次打开',
    ]);
    expect(errors).toEqual([]);
  });

  it('with earlier consent starts the SDKs in order and, a second later, the root view with the splash page, then trims the history', async () => {
    const history = Array.from({ length: 31 }, (_, second) => calculation(second + 1));
    await start([row(1767225600000, 'appFirstStart', '1767225600000'), row(10011001, 'vibroon')], history);
    await runFor(1500);
    expect(log()).toEqual([
      ...opening,
      'umeng_common_sdk.initCommon preInit=true',
      '✓ initCommon',
      'TessalyUtil.init',
      'wechat_sdk.registerApi',
      'umeng_common_sdk.initCommon preInit=false',
      '✓ initCommon',
      'loadUserCache',
      'umeng_common_sdk.getDeviceInfo',
      '✓ getDeviceInfo',
      // The SDK's map had an empty Android id: the platform's identifier takes its place.
      'device.deviceId',
      'applog.init',
      'initRequestHead fake-android-id Pixel 7',
      'device.packageInfo',
      '✓ device.packageInfo',
      'getShareConfig hw2601 com.vexel.lanwick 1 fake-android-id did-9 Pixel 7 14',
      'PlaceInfo.findPlace',
      'orientations:portraitUp',
      'History.getAllPlace',
      'runRootView flag=true null',
      'History.deletePlace 1',
    ]);
    expect(
      timeOf('runRootView flag=true null') -
        timeOf('getShareConfig hw2601 com.vexel.lanwick 1 fake-android-id did-9 Pixel 7 14'),
    ).toBeGreaterThanOrEqual(1000);
    expect(SettingPageState.Click).toBe(true);
    expect(relativeStore.history.map((record) => record.id)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
    expect((await historyProvider.getAllPlace()).map((record) => record.id)).not.toContain(1);
    expect(errors).toEqual([]);
  });
});

it('starts the store from the stored preferences once they are open', async () => {
  const fields = () => [relativeStore.lang, relativeStore.choose, relativeStore.guidance, relativeStore.hasPrivacy];
  expect(fields()).toEqual([null, 0, true, true]);
  await start([row(5, 'appFirstStart', '')], [], {
    stored: { language: 'en_US', choose: 3, guidance: false, hasPrivacy: false },
  });
  await runFor(5);
  expect(fields()).toEqual(['en_US', 3, false, false]);
});

describe('a browser that keeps no site data', () => {
  afterEach(() => void delete (globalThis as { localStorage?: unknown }).localStorage);
  const refused = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  it.each<[string, PropertyDescriptor]>([
    ['reading localStorage throws', { get: refused }],
    ['every write to it is refused', { value: { getItem: () => null, setItem: refused, removeItem: refused } }],
  ])('still starts when %s: the preferences live in memory, and the user is told', async (_case, localStorage) => {
    Object.defineProperty(globalThis, 'localStorage', { ...localStorage, configurable: true });
    const notice = vi.spyOn(volatileStorage, 'raise');
    await start([], [], { browserPreferences: true });
    await runFor(1500);
    expect(log()).toContain('runRootView flag=false 首次打开');
    expect(notice).toHaveBeenCalled();
    preferences.setBool('guidance', false);
    expect(preferences.getBool('guidance', true)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('agreeing on the consent page', () => {
  it('starts the SDKs and the crash reporter, stores the two rows, then makes the splash page the only page; a second tap meanwhile does nothing', async () => {
    recordDatabase();
    recordHost();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await startupHost.openPreferences();
    const navigator = new RootNavigator();
    void navigator.push(pageRoute(() => null, { name: 'AppStart' }));
    vi.spyOn(navigator, 'replaceAll').mockImplementation((route) => {
      note(`navigator.replaceAll ${route.name}`);
      return RootNavigator.prototype.replaceAll.call(navigator, route);
    });
    entries.length = 0;

    const tap = oneRunAtATime(() => onAgreeAndContinue(navigator));
    tap();
    await runFor(500);
    tap();
    await runFor(1000);

    expect(log()).toEqual([
      'umeng_common_sdk.initCommon preInit=false',
      '✓ initCommon',
      'umeng_common_sdk.getDeviceInfo',
      '✓ getDeviceInfo',
      'device.deviceId',
      'openPreferences',
      'pref isAuthorization=true',
      'bugly.init',
      'initRequestHead fake-android-id Pixel 7',
      'wechat_sdk.registerApi',
      'device.packageInfo',
      '✓ device.packageInfo',
      'getShareConfig hw2601 com.vexel.lanwick 1 fake-android-id did-9 Pixel 7 14',
      'applog.init',
      'PlaceInfo.insertPlace appFirstStart',
      'PlaceInfo.insertPlace vibrooff',
      'pref guidance=true',
      'navigator.replaceAll SplashPage',
    ]);
    expect(timeOf('navigator.replaceAll SplashPage') - timeOf('pref guidance=true')).toBeGreaterThanOrEqual(1000);
    expect(navigator.routes.map((route) => route.name)).toEqual(['SplashPage']);
    expect(native.callsOn('bugly', 'init')[0].args).toMatchObject({ debugMode: false });
    const stored = await provider.getAllPlace();
    expect(hasConsent(stored)).toBe(true);
    expect(stored.find((info) => info.id === 10011001)?.name).toBe('vibrooff');
    // Key vibration is stored off; the flag itself waits for the next start.
    expect(SettingPageState.Click).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a failed run stops before the rows, leaves the page and can be tapped again', async () => {
    recordHost();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    native.fail('umeng_common_sdk', 'initCommon', 'UMENG_DOWN');
    const navigator = new RootNavigator();
    void navigator.push(pageRoute(() => null, { name: 'AppStart' }));
    const tap = oneRunAtATime(() => onAgreeAndContinue(navigator));

    tap();
    await runFor(50);
    expect(errors).toHaveLength(1);
    expect(await provider.getAllPlace()).toEqual([]);
    tap();
    await runFor(50);
    expect(errors).toHaveLength(2);
    expect(navigator.routes.map((route) => route.name)).toEqual(['AppStart']);
  });
});

describe('the stored flag rows', () => {
  it.each([
    { rows: [row(1, 'appFirstStart', '1767225600000')], consent: true },
    { rows: [row(1, 'appFirstStart', '')], consent: false },
    { rows: [row(1, 'vibrooff', '1767225600000')], consent: false },
    { rows: [row(10011001, 'vibrooff'), row(1, 'appFirstStart', ''), row(2, 'appFirstStart', '7')], consent: true },
    { rows: [], consent: false },
  ])('consent from $rows.length rows: $consent', ({ rows, consent }) => {
    expect(hasConsent(rows)).toBe(consent);
  });

  // A second tab runs on a database in memory, without the rows; the agreement's preference is shared.
  it.each([
    {
      name: 'a consent row, the file',
      rows: [row(1, 'appFirstStart', '7')],
      inMemory: false,
      agreed: false,
      consent: true,
    },
    { name: 'no row, the file, the preference set', rows: [], inMemory: false, agreed: true, consent: false },
    { name: 'no row, in memory, the preference set', rows: [], inMemory: true, agreed: true, consent: true },
    { name: 'no row, in memory, no preference', rows: [], inMemory: true, agreed: false, consent: false },
  ])('consent with $name: $consent', ({ rows, inMemory, agreed, consent }) => {
    preferences.load(memoryBackend(agreed ? { isAuthorization: true } : {}));
    expect(consentGiven(rows, inMemory)).toBe(consent);
  });

  it('the consent row stores the agreement time as its description and a moment later as its id', () => {
    expect(consentRow(1767225600000, 1767225600003).toMap()).toEqual({
      id: 1767225600003,
      name: 'appFirstStart',
      desc: '1767225600000',
    });
  });

  it.each([
    { stored: 'vibrooff', click: false },
    { stored: 'vibroon', click: true },
    { stored: 'anything', click: true },
    // Lost to a reload during the agreement: made again, switched off, as the agreement stores it.
    { stored: null, click: false },
  ])('key vibration from the row $stored: $click', async ({ stored, click }) => {
    if (stored) await provider.insertPlace(row(10011001, stored));
    for (const before of [true, false]) {
      SettingPageState.Click = before;
      readVibrationSetting();
      await realTurns();
      expect(SettingPageState.Click).toBe(click);
      expect((await provider.getPlace()).name).toBe(stored ?? 'vibrooff');
    }
    expect(errors).toEqual([]);
  });
});

describe('the history trim', () => {
  it('of 31 rows keeps the newest 30 in the store, newest first, and deletes the oldest from the table', async () => {
    const rows = Array.from({ length: 31 }, (_, second) => calculation(second + 1)).reverse();
    rows.splice(10, 0, rows.pop()!); // the oldest somewhere in the middle
    for (const record of rows) await historyProvider.insertPlace(record);
    trimHistory();
    await realTurns();
    expect(relativeStore.history.map((record) => record.id)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
    expect((await historyProvider.getAllPlace()).some((record) => record.id === 1)).toBe(false);
  });

  it('of no rows leaves the store’s list as it is', async () => {
    const shown = [calculation(9)];
    relativeStore.history = shown;
    trimHistory();
    await realTurns();
    expect(relativeStore.history).toBe(shown);
  });
});

describe('with a native side that has no ad SDK (a browser)', () => {
  beforeEach(() => setHasAdSdk(false));
  afterEach(() => setHasAdSdk(true));

  it('runs the root view with the splash page as soon as the remote configuration has started', async () => {
    await start([row(1767225600000, 'appFirstStart', '1767225600000'), row(10011001, 'vibroon')]);
    await runFor(100);
    expect(log().slice(-4)).toEqual([
      'PlaceInfo.findPlace',
      'orientations:portraitUp',
      'History.getAllPlace',
      'runRootView flag=true null',
    ]);
    expect(errors).toEqual([]);
  });

  it('makes the splash page the only page as soon as the rows are stored after agreeing', async () => {
    recordDatabase();
    recordHost();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await startupHost.openPreferences();
    const navigator = new RootNavigator();
    void navigator.push(pageRoute(() => null, { name: 'AppStart' }));
    void onAgreeAndContinue(navigator);
    await runFor(100);
    expect(navigator.routes.map((route) => route.name)).toEqual(['SplashPage']);
    expect(errors).toEqual([]);
  });
});
