// The maker's ad plugin: the ad policy every ad entry point reads, and the native
// developer-mode question. The policy starts from these values in every process and is
// rewritten by the remote configuration.
import { MethodChannel, isAndroid } from '../../../src/platform';

const channel = new MethodChannel('vexel_gromore_ads');

export class VexelGromoreAds {
  /** Whether any ad is shown. */
  static isShowAd = true;
  /** The chance, in per cent, that screens pass with each interstitial request. */
  static rcp = 0;
  /** Seconds in the background after which the splash page returns; twice it paces interstitials. */
  static SST = 15;
  /** The close-button flag handed to banner and native ad views. */
  static aui = 0;

  /** Whether the device is in developer mode: the native answer on Android, true elsewhere. */
  static async isOpenDev(): Promise<boolean> {
    if (!isAndroid()) return true;
    const answer = await channel.invokeMethod<unknown>('isOpenDev');
    if (typeof answer !== 'boolean') {
      throw new TypeError(`isOpenDev answered ${String(answer)}, not a bool`);
    }
    return answer;
  }
}
