// Device and package information as the platform reports it: the Android build record, the iOS
// device record, the platform's device identifier and the installed package's identity.
import { identitySettings } from '../../config/identity';
import { logger } from 'debug_log';
import { browserLocalStorage } from '../webStorage';

const log = logger('device');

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

/** The installed package's identity. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidBuildRecord>;
  iosInfo(): Promise<IosDeviceRecord>;
  /** The platform's device identifier (the Android ID on Android). */
  deviceId(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
}

/** An Android record with every field empty but those given. */
export function androidRecord(fields: {
  model: string;
  brand?: string;
  manufacturer?: string;
  release: string;
  sdkInt: number;
  id?: string;
}): AndroidBuildRecord {
  return {
    version: {
      securityPatch: null,
      sdkInt: fields.sdkInt,
      release: fields.release,
      previewSdkInt: null,
      incremental: '',
      codename: 'REL',
      baseOS: null,
    },
    board: '',
    bootloader: '',
    brand: fields.brand ?? '',
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: fields.id ?? '',
    manufacturer: fields.manufacturer ?? '',
    model: fields.model,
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

/** An iOS record for a model and system version. */
export function iosRecord(fields: {
  model: string;
  systemVersion: string;
  machine?: string;
  identifierForVendor?: string | null;
}): IosDeviceRecord {
  return {
    name: fields.model,
    systemName: 'iOS',
    systemVersion: fields.systemVersion,
    model: fields.model,
    localizedModel: fields.model,
    identifierForVendor: fields.identifierForVendor ?? null,
    isPhysicalDevice: true,
    utsname: { sysname: 'Darwin', nodename: '', release: '', version: '', machine: fields.machine ?? '' },
  };
}

/** The browser's package identity: the build's identity settings (a browser has no installed package). */
const defaultPackageInfo: PackageInfo = { ...identitySettings };

const deviceIdKey = 'platform_device_id';

function randomHex(bytes: number): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** The browser described in the records' terms: what the user agent tells, empty texts for the rest. */
export function browserDeviceInfo(
  agent: string = globalThis.navigator?.userAgent ?? '',
  storage: Storage | undefined = browserLocalStorage(),
  pkg: PackageInfo = defaultPackageInfo,
): DeviceInfo {
  let pageId: string | undefined;
  return {
    async androidInfo() {
      const release = /Android ([\d.]+)/.exec(agent)?.[1] ?? '';
      const model = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent)?.[1]?.trim() ?? 'Browser';
      return androidRecord({ model, release, sdkInt: 0 });
    },
    async iosInfo() {
      const systemVersion = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(agent)?.[1]?.replace(/_/g, '.') ?? '';
      return iosRecord({ model: /\((iPhone|iPad|iPod)/.exec(agent)?.[1] ?? 'Browser', systemVersion });
    },
    async deviceId() {
      // A browser has no device identifier: it keeps a random one of its own, for the page alone
      // where the browser keeps no site data.
      try {
        const stored = storage?.getItem(deviceIdKey);
        if (stored) return stored;
        const made = (pageId ??= randomHex(8));
        storage?.setItem(deviceIdKey, made);
        return made;
      } catch (error) {
        log.warn('设备标识无法保存 / the device id cannot be stored', error);
        return (pageId ??= randomHex(8));
      }
    },
    packageInfo: async () => ({ ...pkg }),
  };
}

/** Fixed records that tests change as they need. */
export class FakeDeviceInfo implements DeviceInfo {
  android = androidRecord({
    model: 'Pixel 7',
    brand: 'google',
    manufacturer: 'Google',
    release: '14',
    sdkInt: 34,
    id: 'UQ1A.240105.004',
  });
  ios = iosRecord({
    model: 'iPhone',
    systemVersion: '17.2',
    machine: 'iPhone15,2',
    identifierForVendor: '00000000-0000-4000-8000-000000000001',
  });
  id = 'fake-android-id';
  pkg: PackageInfo = { ...defaultPackageInfo };

  async androidInfo(): Promise<AndroidBuildRecord> {
    return this.android;
  }

  async iosInfo(): Promise<IosDeviceRecord> {
    return this.ios;
  }

  async deviceId(): Promise<string> {
    return this.id;
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.pkg };
  }
}
