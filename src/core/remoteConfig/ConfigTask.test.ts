/*
 * Checks when the ad configuration is fetched or reused, how its request is written, and what
 * applying it changes. The fetching tests open the preferences with chosen values, replace the
 * global fetch with a canned answer, and then read the outcome from the recorded requests, the
 * preferences and the shared objects VexelGromoreAds and adIds. Those two objects outlive a single
 * test, so they are reset before each one. The clock stands at a fixed moment, which makes the gap
 * since the last fetch exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { settings } from '../../config';
import { preferences } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { adIds } from '../adIds';
import { runGuarded } from '../errors';
import { TessalyUtil } from '../identity';
import { UsercacheUtil } from '../user';
import { applyShareConfig, getShareConfig, httpGetConfig } from './ConfigTask';

const now = Date.UTC(2026, 0, 10, 4, 0, 0);
/**
 * The two answers differ in closeall, and only the value 1 switches ads off and gets an answer
 * stored.
 */
const adsOff = { closeall: 1, SST: 30 };
const adsOn = { closeall: 0, rcp: 40, tt_appid: 'A-new' };

/**
 * Copied when the module loads, before a test has written to the shared objects, so that later
 * changes to adIds do not reach the copy.
 */
const builtIn = { ads: { ...VexelGromoreAds }, ids: { ...adIds } };
/**
 * Assigns into the existing objects instead of replacing them, because the tested code imports the
 * same objects and would not see a replacement.
 */
function restoreBuiltIns(): void {
  Object.assign(VexelGromoreAds, { isShowAd: true, rcp: 0, SST: 15, aui: 0 });
  Object.assign(adIds, builtIn.ids);
}

/**
 * An empty answer means status 200 with the body {}. With fail set, fetch rejects, and status and
 * body play no part.
 */
interface Answer {
  status?: number;
  body?: string;
  fail?: boolean;
}

/**
 * Filled by the stubbed fetch. An empty list after a call is the proof that the stored answer was
 * used.
 */
let requested: URL[] = [];
let requestHeaders: Headers[] = [];
function answerWith(answer: Answer): void {
  // The request is recorded before the failure is thrown, so a lost connection still counts as
  // sent. The Response is built anew in each call because a response body can be read only once.
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    requested.push(new URL(input));
    requestHeaders.push(new Headers(init.headers));
    if (answer.fail) throw new TypeError('fetch failed');
    return new Response(answer.body ?? '{}', { status: answer.status ?? 200 });
  });
}

/**
 * The default device values are shorter than the length limits, so they reach the query uncut.
 */
function fetchConfig(device = { aid: 'aid-1', did: 'did-1', model: 'Pixel 7', osver: '14' }) {
  return httpGetConfig('web', 'com.vexel.lanwick', '7', device.aid, device.did, device.model, device.osver);
}

const app = setUpTestApp();

beforeEach(() => {
  // Only Date is faked. Timers such as setTimeout stay real, so code that waits on them goes on
  // running while the clock reading stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  settings.updateOrigin = 'https://update.example';
  restoreBuiltIns();
  requested = [];
  requestHeaders = [];
  // A query test switches this on, and the flag is shared, so it has to be put back before the
  // next test.
  TessalyUtil.isOpenDev = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const startPreferences = (initial: Record<string, string | number>) => app.openPreferences(initial);

const stored = (record: object) => JSON.stringify(record);

/**
 * One row of the table: prefs is what is stored beforehand, and requestTime and kept are what must
 * be stored afterwards, undefined meaning that the key is absent. gap is compared only when a
 * request is sent, since it travels in the query.
 */
interface ReuseCase {
  name: string;
  prefs: Record<string, string | number>;
  answer: Answer;
  sent: boolean;
  gap?: string;
  requestTime: number | undefined;
  kept: string | undefined;
  ads: boolean;
}

describe('fetch or reuse', () => {
  // Reuse needs a stored text and a gap from 1 to 899999 ms. At 899999 the stored answer is used,
  // at 900000 a request goes out. A clock set back gives now - (now + 5000) = -5000, which is
  // below 1 and also leads to a request. Without an earlier fetch the gap is sent as 0. Only a
  // status 200 whose body is a JSON object moves requestTime; the other answers end in the empty
  // record, which leaves ads on.
  it.each<ReuseCase>([
    {
      name: 'first call ever',
      prefs: {},
      answer: { body: stored(adsOn) },
      sent: true,
      gap: '0',
      requestTime: now,
      kept: undefined,
      ads: true,
    },
    {
      name: 'stored ads-off answer, last fetch 10 minutes ago',
      prefs: { requestTime: now - 600000, configTask_update: stored(adsOff) },
      answer: { body: stored(adsOn) },
      sent: false,
      requestTime: now - 600000,
      kept: stored(adsOff),
      ads: false,
    },
    {
      name: 'stored answer, last fetch 899999 ms ago',
      prefs: { requestTime: now - 899999, configTask_update: stored(adsOff) },
      answer: { body: stored(adsOn) },
      sent: false,
      requestTime: now - 899999,
      kept: stored(adsOff),
      ads: false,
    },
    {
      name: 'stored answer, last fetch 900000 ms ago',
      prefs: { requestTime: now - 900000, configTask_update: stored(adsOff) },
      answer: { body: stored(adsOn) },
      sent: true,
      gap: '900000',
      requestTime: now,
      kept: stored(adsOff),
      ads: true,
    },
    {
      name: 'recent fetch but nothing stored',
      prefs: { requestTime: now - 1000 },
      answer: { body: stored(adsOff) },
      sent: true,
      gap: '1000',
      requestTime: now,
      kept: JSON.stringify(adsOff),
      ads: false,
    },
    {
      name: 'clock set back before the last fetch',
      prefs: { requestTime: now + 5000, configTask_update: stored(adsOff) },
      answer: { body: stored(adsOn) },
      sent: true,
      gap: '-5000',
      requestTime: now,
      kept: stored(adsOff),
      ads: true,
    },
    {
      name: 'status 500',
      prefs: { requestTime: now - 2000000 },
      answer: { status: 500, body: stored(adsOff) },
      sent: true,
      gap: '2000000',
      requestTime: now - 2000000,
      kept: undefined,
      ads: true,
    },
    {
      name: 'status 202',
      prefs: {},
      answer: { status: 202, body: stored(adsOff) },
      sent: true,
      gap: '0',
      requestTime: undefined,
      kept: undefined,
      ads: true,
    },
    {
      name: 'no connection',
      prefs: {},
      answer: { fail: true },
      sent: true,
      gap: '0',
      requestTime: undefined,
      kept: undefined,
      ads: true,
    },
    {
      name: 'a list, not an object',
      prefs: {},
      answer: { body: '[1]' },
      sent: true,
      gap: '0',
      requestTime: undefined,
      kept: undefined,
      ads: true,
    },
  ])('$name', async ({ prefs, answer, sent, gap, requestTime, kept, ads }) => {
    startPreferences(prefs);
    answerWith(answer);
    applyShareConfig(await fetchConfig());
    expect(requested.length).toBe(sent ? 1 : 0);
    if (sent) expect(requested[0].searchParams.get('gap')).toBe(gap);
    // Asking has() first keeps a missing key apart from a stored value that happens to equal the
    // fallback.
    expect(preferences.has('requestTime') ? preferences.getInt('requestTime', -1) : undefined).toBe(requestTime);
    expect(preferences.has('configTask_update') ? preferences.getString('configTask_update', '') : undefined).toBe(
      kept,
    );
    expect(VexelGromoreAds.isShowAd).toBe(ads);
  });

  // The fetch time is written before closeall is checked. The check then throws inside the try
  // block, so nothing is stored, but the record is already assigned and is still returned.
  it('a status-200 answer with a non-integer "closeall" moves the fetch time, stores nothing and stops the apply', async () => {
    startPreferences({});
    answerWith({ body: stored({ closeall: '1', rcp: 5 }) });
    const record = await fetchConfig();
    expect(record).toEqual({ closeall: '1', rcp: 5 });
    expect(preferences.getInt('requestTime', -1)).toBe(now);
    expect(preferences.has('configTask_update')).toBe(false);
    // Set to the opposite of the built-in value, so that a policy write before the throw would
    // show up.
    VexelGromoreAds.isShowAd = false;
    expect(() => applyShareConfig(record)).toThrow(TypeError);
    expect(VexelGromoreAds.isShowAd).toBe(false);
  });

  // The first gap of 1000000 ms is past the window, so a request goes out and requestTime becomes
  // now. The ads-on answer is not stored and does not clear the old one. A minute later the gap is
  // 60000 ms, and the ads-off text from before is applied again.
  it('an ads-on answer leaves the older ads-off answer stored, and the next call within the window reuses it', async () => {
    startPreferences({ requestTime: now - 1000000, configTask_update: stored(adsOff) });
    answerWith({ body: stored(adsOn) });
    applyShareConfig(await fetchConfig());
    expect(VexelGromoreAds.isShowAd).toBe(true);
    vi.setSystemTime(now + 60000);
    applyShareConfig(await fetchConfig());
    expect(requested).toHaveLength(1);
    expect(VexelGromoreAds.isShowAd).toBe(false);
  });

  // The gap of 1000 ms selects the reuse branch, where decoding throws. The catch ends the call
  // with the record still empty, and there is no fallback to a request.
  it('a stored text that no longer decodes gives the empty record without a request', async () => {
    startPreferences({ requestTime: now - 1000, configTask_update: '{broken' });
    answerWith({ body: stored(adsOn) });
    expect(await fetchConfig()).toEqual({});
    expect(requested).toHaveLength(0);
  });

  it('sends the JSON content type and neither the login nor the device header', async () => {
    startPreferences({});
    answerWith({ body: '{}' });
    await fetchConfig();
    expect(requested[0].origin + requested[0].pathname).toBe('https://update.example/configtaskv2.json');
    expect([...requestHeaders[0].keys()]).toEqual(['content-type']);
    expect(requestHeaders[0].get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('query', () => {
  // Reads the query undecoded, since searchParams would undo one layer of encoding and hide
  // whether a value was encoded twice.
  function rawQuery(): string {
    return requested[0].search.slice(1);
  }

  it('lists the keys in order, encodes the device values twice and the others once', async () => {
    startPreferences({});
    answerWith({ body: '{}' });
    TessalyUtil.isOpenDev = true;
    // The device values pass through the encoder twice: "a b" becomes a+b and then a%2Bb, and
    // "50%" becomes 50%25 and then 50%2525. The space in appid is encoded once and stays a plus
    // sign.
    await httpGetConfig('web_xx 1', 'com.vexel.lanwick', '7', 'a b', '50%', 'Mi~9*', '中');
    expect(rawQuery()).toBe(
      'appid=web_xx+1&pkg=com.vexel.lanwick&versionCode=7&opendev=true' +
        '&aid=a%2Bb&did=50%2525&model=Mi~9%252A&osver=%25E4%25B8%25AD&gap=0',
    );
  });

  // A value is cut only when it is longer than its limit, and for aid and did the cut goes one
  // below that limit: 100 characters pass whole, while 101 become 99. For model and osver both
  // numbers are 20.
  it.each([
    { key: 'aid', length: 100, sent: 100 },
    { key: 'aid', length: 101, sent: 99 },
    { key: 'did', length: 128, sent: 128 },
    { key: 'did', length: 129, sent: 127 },
    { key: 'model', length: 21, sent: 20 },
    { key: 'osver', length: 21, sent: 20 },
  ])('a $key of $length characters is sent as $sent', async ({ key, length, sent }) => {
    startPreferences({});
    answerWith({ body: '{}' });
    // The computed key comes last and overrides the empty default of the same name. The letter x
    // is left as it is by the encoder, so the length sent equals the length after the cut.
    const device = { aid: '', did: '', model: '', osver: '', [key]: 'x'.repeat(length) };
    await fetchConfig(device);
    expect(requested[0].searchParams.get(key)).toBe('x'.repeat(sent));
  });
});

describe('apply', () => {
  beforeEach(() => startPreferences({}));

  it.each([
    { name: 'empty record', record: {}, policy: { isShowAd: true, rcp: 0, SST: 15, aui: 0 } },
    {
      name: 'closeall 1',
      record: { closeall: 1, rcp: 20, SST: 8, aui: 1 },
      policy: { isShowAd: false, rcp: 20, SST: 8, aui: 1 },
    },
    { name: 'closeall 2', record: { closeall: 2 }, policy: { isShowAd: true, rcp: 0, SST: 15, aui: 0 } },
    {
      name: 'null values take defaults',
      record: { closeall: null, SST: null },
      policy: { isShowAd: true, rcp: 0, SST: 15, aui: 0 },
    },
  ])('ad policy: $name', ({ record, policy }) => {
    // Starts from values that none of the rows expects for the three numbers, so a field the apply
    // leaves unwritten fails the comparison.
    Object.assign(VexelGromoreAds, { isShowAd: false, rcp: 99, SST: 99, aui: 99 });
    applyShareConfig(record);
    expect({ ...VexelGromoreAds }).toEqual(policy);
  });

  // closeall 0 alone would show ads, so a false result can only come from the member rule, which
  // needs both the login and is_vip 1.
  it.each([
    { login: true, vip: 1, showAd: false },
    { login: false, vip: 1, showAd: true },
    { login: true, vip: 0, showAd: true },
  ])('member override: logged in $login, is_vip $vip → ads $showAd', ({ login, vip, showAd }) => {
    UsercacheUtil.instance.is_login_state = login;
    UsercacheUtil.instance.is_vip = vip;
    applyShareConfig({ closeall: 0 });
    expect(VexelGromoreAds.isShowAd).toBe(showAd);
  });

  // An empty text and null both count as not given and leave the built-in id. The similar keys
  // tt_cp, tt_newcp and cpid must each land in a different field.
  it('replaces only the ids given non-empty, each in its own field', () => {
    applyShareConfig({
      tt_appid: 'A1',
      tt_kp: '',
      tt_cp: 'CP',
      tt_newcp: 'NEWCP',
      nativeExpress: 'IOS-INFO',
      cpid: 'IOS-CP',
      splashid: null,
    });
    expect(adIds.TT_APPID).toBe('A1');
    expect(adIds.TT_SPLASHID).toBe(builtIn.ids.TT_SPLASHID);
    expect(adIds.TT_INTERID).toBe('CP');
    expect(adIds.TT_INTERPOPID).toBe('NEWCP');
    expect(adIds.TT_IOS_INFOID).toBe('IOS-INFO');
    expect(adIds.TT_IOS_INTERPOPID).toBe('IOS-CP');
    expect(adIds.TT_IOS_SPLASHID).toBe(builtIn.ids.TT_IOS_SPLASHID);
    // The second record has no tt_appid, so A1 from the first apply must survive: ids add up over
    // several applies.
    applyShareConfig({ tt_kp: 'SPLASH' });
    expect([adIds.TT_APPID, adIds.TT_SPLASHID]).toEqual(['A1', 'SPLASH']);
  });

  it.each([
    {
      name: 'a bad policy value writes nothing',
      record: { closeall: 1, aui: '1', appid: 'I', tt_appid: 'A' },
      policy: false,
      ios: false,
      android: false,
    },
    {
      name: 'a bad iOS id writes the policy only',
      record: { closeall: 1, appid: 'I', btmsplashid: 7, tt_appid: 'A' },
      policy: true,
      ios: false,
      android: false,
    },
    {
      name: 'a bad Android id writes the policy and the iOS ids',
      record: { closeall: 1, appid: 'I', tt_appid: 'A', tt_btmsplashid: false },
      policy: true,
      ios: true,
      android: false,
    },
  ])('$name', ({ record, policy, ios, android }) => {
    expect(() => applyShareConfig(record)).toThrow(TypeError);
    // The rows use closeall 1, so a written policy means ads off and an unwritten one leaves the
    // built-in true.
    expect(VexelGromoreAds.isShowAd).toBe(!policy);
    expect(adIds.TT_IOS_APPID).toBe(ios ? 'I' : builtIn.ids.TT_IOS_APPID);
    expect(adIds.TT_APPID).toBe(android ? 'A' : builtIn.ids.TT_APPID);
  });
});

describe('getShareConfig', () => {
  it('answers true before the answer arrives and applies it when it does', async () => {
    startPreferences({});
    // Holds the answer back: the stubbed fetch puts its resolve function here, and the test
    // decides when the response arrives.
    let release: (response: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (release = resolve)));
    expect(await getShareConfig('web', 'pkg', '1', '-1', '-1', '', '')).toBe(true);
    expect(VexelGromoreAds.isShowAd).toBe(true);
    release(new Response(stored(adsOff)));
    // The apply runs in a promise that getShareConfig does not hand out, so the test has to poll
    // for its effect.
    await vi.waitFor(() => expect(VexelGromoreAds.isShowAd).toBe(false));
  });

  // The fetch itself succeeds, because only closeall is checked there. The text in rcp makes the
  // apply throw, after getShareConfig has already answered true.
  it('hands a failed apply to the uncaught-error handler', async () => {
    startPreferences({});
    answerWith({ body: stored({ rcp: 'many' }) });
    const handled: unknown[] = [];
    const leave = runGuarded(
      () => {},
      (error) => void handled.push(error),
      undefined,
    );
    try {
      await getShareConfig('web', 'pkg', '1', '-1', '-1', '', '');
      await vi.waitFor(() => expect(handled).toHaveLength(1));
      expect(String(handled[0])).toContain('"rcp"');
    } finally {
      // Runs even when an expectation fails, so the guard is left in either case.
      leave();
    }
  });
});
