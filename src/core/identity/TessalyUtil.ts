// The app's identity, filled once per process at start. Readers that run before `init` completes
// see the build's identity settings and a false open-developer flag.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { identitySettings } from '../../config/identity';
import { logger, services } from '../../platform';

const log = logger('identity');

/** Class-level identity fields; never instantiated. */
export class TessalyUtil {
  /** The application's display name. */
  static appName: string = identitySettings.appName;
  /** The application's package identifier. */
  static packageName: string = identitySettings.packageName;
  /** The build number (sent as "versionCode" by the remote configuration). */
  static buildNumber: string = identitySettings.buildNumber;
  /** The ad plugin's open-developer flag. */
  static isOpenDev = false;

  private constructor() {}

  /** Fills the three identity texts from the package information, then the open-developer flag. */
  static async init(): Promise<void> {
    try {
      const info = await services.device.packageInfo();
      TessalyUtil.appName = info.appName;
      TessalyUtil.buildNumber = info.buildNumber;
      TessalyUtil.packageName = info.packageName;
      TessalyUtil.isOpenDev = await VexelGromoreAds.isOpenDev();
      log.debug(
        '应用信息 / app identity',
        TessalyUtil.appName,
        TessalyUtil.packageName,
        TessalyUtil.buildNumber,
        TessalyUtil.isOpenDev,
      );
    } catch (error) {
      log.error('应用信息读取失败 / app identity failed', error);
      throw error;
    }
  }
}
