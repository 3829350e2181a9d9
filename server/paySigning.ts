// The signatures between the API server (the merchant) and the stand-in payment provider. Both
// hold one shared key, a setting (PAY_NOTIFY_KEY) generated at start when unset and never
// logged. A signature is HMAC-SHA256 over a purpose and the signed text, so that a text signed
// for one purpose (an order handed to the app) never passes for another (a payment notice).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type SignPurpose = 'alipay-order' | 'alipay-agreement' | 'wechat-pay' | 'wechat-order' | 'notice';

/** The header that carries the signature of a body sent server to server. */
export const signatureHeader = 'x-pay-signature';

/** The shared key: the setting's text, or a new random one. */
export function payKeyOf(setting: string | undefined): string {
  return setting !== undefined && setting !== '' ? setting : randomBytes(32).toString('hex');
}

/** The signature of the text for the purpose, as lower-case hex. */
export function signText(key: string, purpose: SignPurpose, text: string | Buffer): string {
  return createHmac('sha256', key).update(`${purpose}\n`).update(text).digest('hex');
}

/** Whether the signature is the key's for the text and purpose (compared in constant time). */
export function signatureMatches(
  key: string,
  purpose: SignPurpose,
  text: string | Buffer,
  signature: unknown,
): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(signText(key, purpose, text), 'hex'), Buffer.from(signature, 'hex'));
}

/** The fields as a signed "key=value&…&sign=…" text (the form of the Alipay order and agreement texts). */
export function signedFieldsText(key: string, purpose: SignPurpose, fields: Record<string, string>): string {
  const text = new URLSearchParams(fields).toString();
  return `${text}&sign=${signText(key, purpose, text)}`;
}

/** The fields of a signed "key=value&…&sign=…" text, or null when the signature does not match. */
export function fieldsOfSignedText(key: string, purpose: SignPurpose, text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null;
  const at = text.lastIndexOf('&sign=');
  if (at < 0 || !signatureMatches(key, purpose, text.slice(0, at), text.slice(at + '&sign='.length))) return null;
  return Object.fromEntries(new URLSearchParams(text.slice(0, at)));
}

/** The text of the WeChat pay parameters that their "sign" signs: the fields in key order, as WeChat has it. */
export function weChatSignedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
}
