// The device record: a compact JSON text telling the server which build, platform, system version
// and device a request comes from. It is written by the JSON encoder from objects built in the
// record's key order, so every value stays a value: a quote or a brace inside one is escaped, and
// can neither add keys nor break the text.
import { PlatformException, logger, platformKind, services } from '../../platform';
import { adIds } from '../adIds';
import { androidDeviceInfoMap, iosDeviceInfoMap, platformErrorDeviceInfoMap } from './deviceInfoMap';

const log = logger('device');

/** The optional parts of a device record request. */
export interface DeviceInfoOptions {
  /** The device model; null or absent: the model the platform reports (Android). */
  model?: string | null;
  /** The caller's scene; null or absent: "-1". */
  scene?: string | null;
}

// Reads the platform's device map; a platform failure becomes the error entry, anything else fails.
async function readDeviceMap(): Promise<Map<string, unknown>> {
  const kind = platformKind();
  try {
    if (kind === 'android') return androidDeviceInfoMap(await services.device.androidInfo());
    if (kind === 'ios') return iosDeviceInfoMap(await services.device.iosInfo());
    return new Map();
  } catch (error) {
    if (error instanceof PlatformException) return platformErrorDeviceInfoMap();
    log.error('设备信息读取失败 / device information failed', error);
    throw error;
  }
}

// A map value as text; a missing one (the error entry has none) as the empty text.
function textOf(map: Map<string, unknown>, key: string): string {
  const value = map.get(key);
  return value === undefined || value === null ? '' : String(value);
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** The device record as compact JSON: {"appInfo", "deviceInfo", "scene"}. */
export async function getDeviceInfo(androidId: string, options: DeviceInfoOptions = {}): Promise<string> {
  let channelName: string | null = null;
  let pkgName: string | null = null;
  let version: string | null = null;
  try {
    const info = await services.device.packageInfo();
    channelName = adIds.umeng_channel;
    pkgName = info.packageName;
    version = info.buildNumber;
  } catch (error) {
    log.error('包信息读取失败 / package information failed', error);
  }

  const deviceMap = await readDeviceMap();
  log.debug('9999999999' + JSON.stringify(Object.fromEntries(deviceMap)));

  const kind = platformKind();
  const devicePart: Record<string, unknown> = { os: kind === 'android' ? 1 : kind === 'ios' ? 2 : 3 };
  if (kind === 'android') {
    devicePart.baseInfo = {
      osv: 'Android ' + textOf(deviceMap, 'version.release'),
      model: options.model ?? optionalText(deviceMap.get('model')),
    };
    devicePart.androidInfo = { androidId };
  } else if (kind === 'ios') {
    devicePart.baseInfo = { osv: 'Ios ' + textOf(deviceMap, 'systemVersion') };
    devicePart.iosInfo = { idfa: optionalText(deviceMap.get('identifierForVendor')) };
  }

  const record = JSON.stringify({
    appInfo: { name: channelName, pkgName, version },
    deviceInfo: devicePart,
    scene: options.scene === undefined || options.scene === null ? '-1' : String(options.scene),
  });
  log.debug('设备信息：' + record);
  log.debug('999991110484561315346686461' + record);
  return record;
}
