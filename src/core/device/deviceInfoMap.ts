// The device map: the platform's device record turned into a flat map, keys in a fixed order.
import type { AndroidBuildRecord, IosDeviceRecord } from '../../platform';

/** The device map of an Android build record (27 entries; "androidId" repeats "id"). */
export function androidDeviceInfoMap(build: AndroidBuildRecord): Map<string, unknown> {
  return new Map<string, unknown>([
    ['version.securityPatch', build.version.securityPatch],
    ['version.sdkInt', build.version.sdkInt],
    ['version.release', build.version.release],
    ['version.previewSdkInt', build.version.previewSdkInt],
    ['version.incremental', build.version.incremental],
    ['version.codename', build.version.codename],
    ['version.baseOS', build.version.baseOS],
    ['board', build.board],
    ['bootloader', build.bootloader],
    ['brand', build.brand],
    ['device', build.device],
    ['display', build.display],
    ['fingerprint', build.fingerprint],
    ['hardware', build.hardware],
    ['host', build.host],
    ['id', build.id],
    ['manufacturer', build.manufacturer],
    ['model', build.model],
    ['product', build.product],
    ['supported32BitAbis', build.supported32BitAbis],
    ['supported64BitAbis', build.supported64BitAbis],
    ['supportedAbis', build.supportedAbis],
    ['tags', build.tags],
    ['type', build.type],
    ['isPhysicalDevice', build.isPhysicalDevice],
    ['androidId', build.id],
    ['systemFeatures', build.systemFeatures],
  ]);
}

/** The device map of an iOS device record (12 entries; the uname keys end in a colon). */
export function iosDeviceInfoMap(data: IosDeviceRecord): Map<string, unknown> {
  return new Map<string, unknown>([
    ['name', data.name],
    ['systemName', data.systemName],
    ['systemVersion', data.systemVersion],
    ['model', data.model],
    ['localizedModel', data.localizedModel],
    ['identifierForVendor', data.identifierForVendor],
    ['isPhysicalDevice', data.isPhysicalDevice],
    ['utsname.sysname:', data.utsname.sysname],
    ['utsname.nodename:', data.utsname.nodename],
    ['utsname.release:', data.utsname.release],
    ['utsname.version:', data.utsname.version],
    ['utsname.machine:', data.utsname.machine],
  ]);
}

/** The device map after the platform failed to answer. */
export function platformErrorDeviceInfoMap(): Map<string, unknown> {
  return new Map<string, unknown>([['Error:', 'Failed to get platform version.']]);
}
