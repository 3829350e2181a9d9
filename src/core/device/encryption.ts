// The device header's encryption wrappers: each turns every failure into a log line and a null
// result. The AES key text passes through here but is never logged.
import { plugAesEncodeString } from 'encrypt_plug';
import { Encrypted, RSA, RSAKeyParser, RSAPublicKey, type RSAAsymmetricKey } from 'vexel_cipher';
import { cryptoSettings } from '../../config/crypto';
import { logger } from '../../platform';

const log = logger('encryption');

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// The largest multiple of 62 a byte can hold; draws at or above it are thrown away, so every
// character is equally likely.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** A fresh 16-character text of a-z, 0-9 and A-Z drawn from the secure random source. */
export function randomString(): string {
  let out = '';
  const draw = new Uint8Array(32);
  while (out.length < 16) {
    globalThis.crypto.getRandomValues(draw);
    for (const byte of draw) {
      if (byte < unbiasedLimit && out.length < 16) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/** The Base64 AES-CBC/PKCS#7 cipher text of `content` under the UTF-8 key and iv, or null on failure. */
export async function AesEncodeString(content: string, key: string, iv: string): Promise<string | null> {
  try {
    return await plugAesEncodeString(content, key, iv);
  } catch (error) {
    log.error('AES 加密失败 / AES encryption failed', error);
    return null;
  }
}

/** The built-in public key, parsed anew; fails when the key is not of the wanted type. */
export async function parseKeyFromFile<T extends RSAAsymmetricKey>(
  keyType: abstract new (...args: never[]) => T,
): Promise<T> {
  const key = new RSAKeyParser().parse(cryptoSettings.rsaPublicKey);
  if (!(key instanceof keyType)) throw new TypeError(`the built-in key is not a ${keyType.name}`);
  return key;
}

/** The Base64 of the RSA blocks of `text`, encrypted 117 characters at a time, or null on failure. */
export async function RsaEncodeString(text: string): Promise<string | null> {
  try {
    const rsa = new RSA(await parseKeyFromFile(RSAPublicKey));
    const blocks: Uint8Array[] = [];
    for (let start = 0; start < text.length; start += 117) {
      blocks.push(rsa.encrypt(text.slice(start, start + 117)).bytes);
    }
    const all = new Uint8Array(blocks.reduce((sum, block) => sum + block.length, 0));
    let at = 0;
    for (const block of blocks) {
      all.set(block, at);
      at += block.length;
    }
    return new Encrypted(all).base64;
  } catch (error) {
    log.error('RSA 加密失败 / RSA encryption failed', error);
    return null;
  }
}
