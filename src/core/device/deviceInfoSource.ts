// The platform's device information (the Android build record, the iOS device record) and the
// platform device identifier, read through replaceable sources. The browser default describes the
// browser in the record's terms: what the user agent tells, and empty texts for the rest.

/** The Android build record. */
export interface AndroidBuildRecord {
  version: {
    securityPatch: string | null;
    sdkInt: number;
    release: string;
    previewSdkInt: number | null;
    incremental: string;
    codename: string;
    baseOS: string | null;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  systemFeatures: string[];
}

/** The iOS device record. */
export interface IosDeviceRecord {
  name: string;
  systemName: string;
  systemVersion: string;
  model: string;
  localizedModel: string;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

/** Reads the device records; a platform failure is a PlatformException. */
export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidBuildRecord>;
  iosInfo(): Promise<IosDeviceRecord>;
}

function userAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
}

/** The Android build record of the browser: release and model from the user agent where it has them. */
export function browserAndroidRecord(agent = userAgent()): AndroidBuildRecord {
  const release = /Android ([\d.]+)/.exec(agent)?.[1] ?? '';
  const model = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent)?.[1]?.trim() ?? 'Browser';
  return {
    version: { securityPatch: null, sdkInt: 0, release, previewSdkInt: null, incremental: '', codename: 'REL', baseOS: null },
    board: '',
    bootloader: '',
    brand: '',
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: '',
    model,
    product: '',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: '',
    type: 'user',
    isPhysicalDevice: true,
    systemFeatures: [],
  };
}

/** The iOS device record of the browser: the system version from the user agent where it has one. */
export function browserIosRecord(agent = userAgent()): IosDeviceRecord {
  const systemVersion = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(agent)?.[1]?.replace(/_/g, '.') ?? '';
  const model = /\((iPhone|iPad|iPod)/.exec(agent)?.[1] ?? 'Browser';
  return {
    name: model,
    systemName: 'iOS',
    systemVersion,
    model,
    localizedModel: model,
    identifierForVendor: null,
    isPhysicalDevice: true,
    utsname: { sysname: '', nodename: '', release: '', version: '', machine: '' },
  };
}

const browserDeviceInfo: DeviceInfoSource = {
  androidInfo: async () => browserAndroidRecord(),
  iosInfo: async () => browserIosRecord(),
};

let deviceInfoPlugin: DeviceInfoSource = browserDeviceInfo;

/** Replaces the device-info source; null restores the browser's. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  deviceInfoPlugin = next ?? browserDeviceInfo;
}

/** The shared handle on the platform's device information. */
export function deviceInfoSource(): DeviceInfoSource {
  return deviceInfoPlugin;
}

/** Reads the platform's own device identifier. */
export type PlatformDeviceIdSource = () => Promise<string>;

const deviceIdKey = 'platform_device_id';

function randomHex(bytes: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let processDeviceId: string | undefined;

// The browser has no device identifier: it keeps a random one of its own in local storage, or for
// the life of the page where there is no storage.
const browserDeviceId: PlatformDeviceIdSource = async () => {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) return (processDeviceId ??= randomHex(8));
  const stored = storage.getItem(deviceIdKey);
  if (stored) return stored;
  const made = randomHex(8);
  storage.setItem(deviceIdKey, made);
  return made;
};

let deviceIdSource: PlatformDeviceIdSource = browserDeviceId;

/** Replaces the platform device-id source; null restores the browser's. */
export function setPlatformDeviceIdSource(next: PlatformDeviceIdSource | null): void {
  deviceIdSource = next ?? browserDeviceId;
}

/** The platform's device identifier (on Android, its Android ID). */
export function platformDeviceId(): Promise<string> {
  return deviceIdSource();
}
