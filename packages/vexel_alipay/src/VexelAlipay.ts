// The maker's Alipay plugin: tells whether Alipay is on the phone, and hands an order or an
// auto-renewal agreement prepared by the server to the native Alipay SDK over the channel
// "vexel_alipay". Paying and signing catch nothing: a native error, a missing native side or an
// answer of the wrong shape fails the call.
import { MethodChannel, MissingPluginException } from 'platform_channels';
import { AlipayResult } from './AlipayResult';

/** The plugin's method channel. */
export const alipayChannelName = 'vexel_alipay';
/** The app's own URL scheme, by which Alipay returns after a signing. */
export const returnScheme = 'dorvik://';

const channel = new MethodChannel(alipayChannelName);

// The native answer of `method`, which must be a map with text keys.
async function mapCall(method: string, args: Record<string, unknown>): Promise<Readonly<Record<string, unknown>>> {
  const answer = await channel.invokeMethod<unknown>(method, args);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || answer instanceof Map) {
    throw new TypeError(`Alipay ${method} answered ${String(answer)}, not a map`);
  }
  return answer as Record<string, unknown>;
}

export class VexelAlipay {
  /**
   * Whether Alipay is on the phone, asked before the server makes an order. A native side that
   * cannot tell (it has no such method) answers true: its payment goes on as it always did.
   */
  static async isInstalled(): Promise<boolean> {
    try {
      const answer = await channel.invokeMethod<unknown>('isAlipayInstalled');
      if (typeof answer !== 'boolean')
        throw new TypeError(`Alipay isAlipayInstalled answered ${String(answer)}, not a bool`);
      return answer;
    } catch (error) {
      if (error instanceof MissingPluginException) return true;
      throw error;
    }
  }

  /** Pays the server's order text; the result's "9000" status means paid. */
  static async pay(payInfo: string): Promise<AlipayResult> {
    return AlipayResult.fromPay(await mapCall('pay', { payInfo }));
  }

  /** Signs the server's auto-renewal agreement text; Alipay returns to the app by its scheme. */
  static async sign(signInfo: string): Promise<AlipayResult> {
    return AlipayResult.fromSign(await mapCall('sign', { signInfo, scheme: returnScheme }));
  }
}
