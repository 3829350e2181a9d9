// The remote ad configuration: one JSON file on the update host steers the ad policy of the ad
// plugin and the ad ids of the splash page. A fetched answer that switches ads off is kept and
// reused for 15 minutes after the last successful fetch; any other answer is asked for again at
// every start. The policy and ids live in memory only: each process starts from the built-in values.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { settings } from '../../config';
import { logger, preferences } from '../../platform';
import { adIds } from '../adIds';
import { TessalyUtil } from '../identity';
import { runUnawaited } from '../errors';
import { fetchWithin } from '../http';
import { isLoggedInMember } from './memberFlags';
import { buildQuery, encodeQueryComponent } from './queryEncoding';

const log = logger('remoteConfig');

/** A configuration record: the decoded JSON object of the configuration file. */
export type ConfigRecord = Record<string, unknown>;

/** Preference key of the start time of the last request answered with status 200. */
const requestTimeKey = 'requestTime';
/** Preference key of the JSON text of the last status-200 answer that switched ads off. */
const storedConfigKey = 'configTask_update';
/** A stored answer is reused while less than this many milliseconds passed since the last fetch. */
const reuseWindowMs = 900000;

/** The path of the configuration file on the update host. */
const configPath = '/configtaskv2.json';

// Longer device values are cut to these lengths before they are encoded.
const limits = { aid: [100, 99], did: [128, 127], model: [20, 20], osver: [20, 20] } as const;

function cut(value: string, [longest, keep]: readonly [number, number]): string {
  return value.length > longest ? value.slice(0, keep) : value;
}

/** What a configuration request tells the host: the app, its build and the device. */
export type ConfigRequest = [
  appid: string,
  pkg: string,
  versionCode: string,
  aid: string,
  did: string,
  model: string,
  osver: string,
];

/** The configuration request's query pairs, in the order the host reads them. */
function configQueryPairs(request: ConfigRequest, gap: number): [string, string][] {
  const [appid, pkg, versionCode, aid, did, model, osver] = request;
  // The device values are encoded here and once more with every other value when the address is built.
  return [
    ['appid', appid],
    ['pkg', pkg],
    ['versionCode', versionCode],
    ['opendev', TessalyUtil.isOpenDev ? 'true' : 'false'],
    ['aid', encodeQueryComponent(cut(aid, limits.aid))],
    ['did', encodeQueryComponent(cut(did, limits.did))],
    ['model', encodeQueryComponent(cut(model, limits.model))],
    ['osver', encodeQueryComponent(cut(osver, limits.osver))],
    ['gap', String(gap)],
  ];
}

function decodeObject(text: string): ConfigRecord {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('configuration is not a JSON object');
  }
  return value as ConfigRecord;
}

function integerOf(record: ConfigRecord, key: string, fallback: number): number {
  const value = record[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`configuration "${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function textOf(record: ConfigRecord, key: string): string {
  const value = record[key] ?? '';
  if (typeof value !== 'string') throw new TypeError(`configuration "${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** The configuration record to apply: fetched, reused from the stored answer, or {} when there is none. */
export async function httpGetConfig(...request: ConfigRequest): Promise<ConfigRecord> {
  const now = Date.now();
  const last = preferences.getInt(requestTimeKey, 0);
  const gap = last >= 1 ? now - last : 0;
  log.debug(`currentTime=${now},lastRequestTime=${last}`);
  const url = `${settings.updateOrigin}${configPath}?${buildQuery(configQueryPairs(request, gap))}`;

  let result: ConfigRecord = {};
  try {
    const stored = preferences.getString(storedConfigKey, '');
    if (gap >= 1 && gap < reuseWindowMs && stored !== '') {
      log.debug(`gap cache=${stored}`);
      result = decodeObject(stored);
      return result;
    }
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    const { status, body } = await fetchWithin(url, { method: 'GET', headers }, async (response) => {
      if (!response.ok) throw new Error(`configuration answered HTTP status ${response.status}`);
      return { status: response.status, body: await response.text() };
    });
    if (status === 200) {
      result = decodeObject(body);
      preferences.setInt(requestTimeKey, now);
      if (integerOf(result, 'closeall', 0) === 1) preferences.setString(storedConfigKey, JSON.stringify(result));
    }
  } catch (error) {
    log.error('获取配置失败 / configuration request failed', error);
  }
  return result;
}

/** Writes the ad policy of the record, then its non-empty iOS and Android ad ids; a wrongly typed value stops it. */
export function applyShareConfig(config: ConfigRecord): void {
  const rcp = integerOf(config, 'rcp', 0);
  const closeall = integerOf(config, 'closeall', 0);
  const SST = integerOf(config, 'SST', 15);
  const aui = integerOf(config, 'aui', 0);
  VexelGromoreAds.isShowAd = closeall !== 1;
  VexelGromoreAds.rcp = rcp;
  VexelGromoreAds.SST = SST;
  VexelGromoreAds.aui = aui;
  if (isLoggedInMember()) VexelGromoreAds.isShowAd = false;

  writeIds(config, [
    ['TT_IOS_APPID', 'appid'],
    ['TT_IOS_SPLASHID', 'splashid'],
    ['TT_IOS_BANNERID', 'bannerid'],
    ['TT_IOS_BANNERID_HOME', 'bannerid2'],
    ['TT_IOS_REWARDID', 'Rewardid'],
    ['TT_IOS_INFOID', 'nativeExpress'],
    ['TT_IOS_INTERPOPID', 'cpid'],
    ['TT_IOS_BOTTOMAPPID', 'btmappid'],
    ['TT_IOS_BOTTOMSPLASHID', 'btmsplashid'],
  ]);
  writeIds(config, [
    ['TT_APPID', 'tt_appid'],
    ['TT_SPLASHID', 'tt_kp'],
    ['TT_BANNERID', 'tt_bs'],
    ['TT_BANNERID_HOME', 'tt_bs1'],
    ['TT_REWARDID', 'tt_rw'],
    ['TT_INFOID', 'tt_info'],
    ['TT_INTERID', 'tt_cp'],
    ['TT_INTERPOPID', 'tt_newcp'],
    ['TT_BOTTOMAPPID', 'tt_btmappid'],
    ['TT_BOTTOMSPLASHID', 'tt_btmsplashid'],
  ]);
  log.info('广告配置 / ad policy', { isShowAd: VexelGromoreAds.isShowAd, rcp, SST, aui });
}

type AdIdField = Exclude<keyof typeof adIds, 'umeng_channel'>;

// Reads every id of the group first, so a wrongly typed one leaves the whole group as it was.
function writeIds(config: ConfigRecord, group: readonly (readonly [AdIdField, string])[]): void {
  const values = group.map(([, key]) => textOf(config, key));
  group.forEach(([field], index) => {
    if (values[index] !== '') adIds[field] = values[index];
  });
}

/** Starts fetching the configuration and applying it when it arrives; answers true at once. */
export function getShareConfig(...request: ConfigRequest): Promise<boolean> {
  runUnawaited(httpGetConfig(...request).then(applyShareConfig));
  return Promise.resolve(true);
}
