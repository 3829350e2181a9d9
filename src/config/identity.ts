// The app's identity as this build reports it where the platform has no package information of its
// own (the browser): display name, package identifier, version name and build number.

import { setting } from './setting';

/** Identity settings of the build. */
export const identitySettings = {
  /** The display name shown by the task switcher and sent to the agreement pages. */
  appName: setting('APP_NAME', 'Lanwick'),
  /** The package identifier. */
  packageName: setting('PACKAGE_NAME', 'com.vexel.lanwick'),
  /** The version name (not sent anywhere). */
  version: setting('APP_VERSION', '1.0.0'),
  /** The build number, sent as the app's version to the server and the configuration host. */
  buildNumber: setting('BUILD_NUMBER', '1'),
};
