// The analytics device map once consent exists, and the values the device header and the remote
// configuration take from it.
import {
  setUmengDeviceInfomap,
  TessalyUtil,
  umengDeviceInfomap,
  umengDeviceValue,
  type ConfigRequest,
} from '../../core';
import { isAndroid, isIOS, services, UmengCommonSdk } from '../../platform';
import { SplashPage } from '../splash/SplashPage';

/**
 * Stores the analytics SDK's device information (Android or iOS) in the device map; on Android an
 * Android id that is missing or empty is replaced by the platform's device identifier. Elsewhere
 * the map keeps what it held.
 */
export async function loadUmengDeviceInfo(): Promise<void> {
  if (!isAndroid() && !isIOS()) return;
  setUmengDeviceInfomap(await UmengCommonSdk.getDeviceInfo());
  if (isAndroid() && umengDeviceValue('androidId', '') === '') {
    umengDeviceInfomap.set('androidId', await services.device.deviceId());
  }
}

/** The device header's arguments: the Android id (empty when missing) and the model (none when missing). */
export function deviceHeaderArgs(): [androidId: string, model: string | null] {
  return [umengDeviceValue('androidId', ''), umengDeviceValue('model', null)];
}

/** The remote configuration's request: the channel, the app's identity and the device values. */
export function shareConfigRequest(): ConfigRequest {
  return [
    SplashPage.umeng_channel,
    TessalyUtil.packageName,
    TessalyUtil.buildNumber,
    umengDeviceValue('androidId', '-1'),
    umengDeviceValue('deviceId', '-1'),
    umengDeviceValue('model', ''),
    umengDeviceValue('osver', ''),
  ];
}
