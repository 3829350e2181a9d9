// The platform's services behind one object. Callers use `services.vibration.vibrate(100)` and so
// on and never test the platform themselves; the native side at start (web or emulator) and the
// tests put the implementations in place.
import { type AppExit, browserAppExit, FakeAppExit } from './appExit';
import { browserClipboard, type Clipboard, FakeClipboard } from './clipboard';
import { browserConnectivity, type Connectivity, FakeConnectivity } from './connectivity';
import { browserDeviceInfo, type DeviceInfo, FakeDeviceInfo } from './device';
import { browserImagePicker, FakeImagePicker, type ImagePicker } from './imagePicker';
import { type AppLifecycle, browserLifecycle, FakeLifecycle } from './lifecycle';
import { browserPermissions, FakePermissions, type Permissions } from './permissions';
import { browserShare, FakeShare, type Share } from './share';
import { browserSpeech, FakeSpeech, type Speech } from './speech';
import { browserSystemChrome, FakeSystemChrome, type SystemChrome } from './systemChrome';
import { browserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { browserVibration, FakeVibration, type Vibration } from './vibration';

export interface PlatformServices {
  lifecycle: AppLifecycle;
  vibration: Vibration;
  speech: Speech;
  device: DeviceInfo;
  connectivity: Connectivity;
  permissions: Permissions;
  imagePicker: ImagePicker;
  share: Share;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  appExit: AppExit;
  systemChrome: SystemChrome;
}

/** The in-memory fakes, each with what it recorded. */
export interface FakeServices extends PlatformServices {
  lifecycle: FakeLifecycle;
  vibration: FakeVibration;
  speech: FakeSpeech;
  device: FakeDeviceInfo;
  connectivity: FakeConnectivity;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  share: FakeShare;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  appExit: FakeAppExit;
  systemChrome: FakeSystemChrome;
}

/** The browser's real capabilities. */
export function browserServices(): PlatformServices {
  return {
    lifecycle: browserLifecycle(),
    vibration: browserVibration(),
    speech: browserSpeech(),
    device: browserDeviceInfo(),
    connectivity: browserConnectivity(),
    permissions: browserPermissions(),
    imagePicker: browserImagePicker(),
    share: browserShare(),
    urlLauncher: browserUrlLauncher(),
    clipboard: browserClipboard(),
    appExit: browserAppExit(),
    systemChrome: browserSystemChrome(),
  };
}

/** A fresh set of fakes. */
export function fakeServices(): FakeServices {
  return {
    lifecycle: new FakeLifecycle(),
    vibration: new FakeVibration(),
    speech: new FakeSpeech(),
    device: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissions({ storage: 'granted' }),
    imagePicker: new FakeImagePicker(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    appExit: new FakeAppExit(),
    systemChrome: new FakeSystemChrome(),
  };
}

/** The services in use: fakes until a native side (or a test) installs others. */
export const services: PlatformServices = fakeServices();

/** Puts implementations in place; the others stay. */
export function installServices(chosen: Partial<PlatformServices>): void {
  Object.assign(services, chosen);
}
