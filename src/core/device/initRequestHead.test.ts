import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RSAPrivateKey, RSAPublicKey } from 'vexel_cipher';
import { cryptoSettings, defaultDeviceInfo } from '../../config/crypto';
import { androidRecord, setLogSink } from '../../platform/testing';
import { setUpTestApp } from '../../testing/testApp';
import type { FakeServices } from '../../testing/fakeServices';
import { adIds } from '../adIds';
import { deviceInfo, setDeviceInfo } from '../http';
import { getDeviceInfo } from './baseInfo';
import { AesEncodeString, RsaEncodeString, parseKeyFromFile, randomString } from './encryption';
import { initRequestHead } from './initRequestHead';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
/**
 * Read while the module loads, before beforeAll overwrites the setting; the last test needs this
 * value.
 */
const builtInKey = cryptoSettings.rsaPublicKey;
const channelBefore = adIds.umeng_channel;
const alphabet16 = /^[a-z0-9A-Z]{16}$/;

// Node refuses PKCS#1 v1.5 private decryption, so each 128-byte block is decrypted raw and its
// padding (00 02, eight or more non-zero bytes, 00) checked here.
function rsaDecrypt(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  let text = '';
  // A 1024-bit modulus gives cipher blocks of 128 bytes. Empty input has no blocks, so the loop is
  // skipped and '' comes back.
  for (let at = 0; at < bytes.length; at += 128) {
    const block = privateDecrypt(
      { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
      bytes.subarray(at, at + 128),
    );
    expect([block[0], block[1]]).toEqual([0, 2]);
    // The search starts at index 2 because byte 0 is itself zero. A full block of 117 ASCII
    // characters puts the separator at 10, the lowest index allowed; a 16-character key puts it at
    // 111. A missing separator gives -1 and fails the next check.
    const separator = block.indexOf(0, 2);
    expect(separator).toBeGreaterThanOrEqual(10);
    text += block.subarray(separator + 1).toString('utf8');
  }
  return text;
}

function aesDecrypt(base64: string, key: string, nonce: string): string {
  // This cipher takes exactly 16 key bytes and a 16-byte iv, which randomString's one-byte
  // characters supply.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(nonce));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

let logged: string[];
let fakes: FakeServices;

beforeAll(() => {
  cryptoSettings.rsaPublicKey = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
});

const app = setUpTestApp();

beforeEach(() => {
  logged = [];
  setLogSink((entry) => void logged.push(entry.text));
  adIds.umeng_channel = 'ch01';
  fakes = app.services;
  fakes.device.pkg = { appName: 'App', packageName: 'com.example.app', version: '1.0', buildNumber: '42' };
  fakes.device.android = androidRecord({ model: 'XY-100', release: '', sdkInt: 0 });
  fakes.device.iosInfo = async () => {
    throw new Error('not used');
  };
  setDeviceInfo('{"aesEncryptKey":"old","nonce":"old","cipherText":"old"}');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests put another key in the setting and beforeAll runs only once, so the generated key
  // has to return here.
  cryptoSettings.rsaPublicKey = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
  adIds.umeng_channel = channelBefore;
});

describe('initRequestHead', () => {
  it('sets a header whose RSA part gives the AES key that decrypts the device record', async () => {
    await initRequestHead('a1b2c3d4e5f6g7h8', 'MODEL-1');
    const header = JSON.parse(deviceInfo);
    expect(Object.keys(header)).toEqual(['aesEncryptKey', 'nonce', 'cipherText']);
    // One 128-byte block is 42 groups of three bytes with two left over: 43 * 4 = 172 characters,
    // ending in a single "=".
    expect(header.aesEncryptKey).toHaveLength(172);
    expect(header.aesEncryptKey.endsWith('=') && !header.aesEncryptKey.endsWith('==')).toBe(true);
    expect(header.nonce).toMatch(alphabet16);

    const key = rsaDecrypt(header.aesEncryptKey);
    expect(key).toMatch(alphabet16);
    expect(key).not.toBe(header.nonce);
    const record = aesDecrypt(header.cipherText, key, header.nonce);
    // initRequestHead passes scene '-1' itself, so the expected record must be built with it too.
    expect(record).toBe(await getDeviceInfo('a1b2c3d4e5f6g7h8', { model: 'MODEL-1', scene: '-1' }));
    expect(logged.some((line) => line.includes(key))).toBe(false);
  });

  it('builds a fresh key and nonce on every run', async () => {
    await initRequestHead('id', null);
    const first = JSON.parse(deviceInfo);
    await initRequestHead('id', null);
    const second = JSON.parse(deviceInfo);
    expect(second.nonce).not.toBe(first.nonce);
    expect(rsaDecrypt(second.aesEncryptKey)).not.toBe(rsaDecrypt(first.aesEncryptKey));
  });

  it('keeps the header and logs once when the device record fails, before drawing any random text', async () => {
    fakes.device.androidInfo = fakes.device.iosInfo = async () => {
      throw new TypeError('broken record');
    };
    // The spy still calls the real source and only records. No call shows that the record is
    // awaited before either randomString runs.
    const draws = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const before = deviceInfo;
    await expect(initRequestHead('id', null)).resolves.toBeUndefined();
    expect(deviceInfo).toBe(before);
    expect(draws).not.toHaveBeenCalled();
    expect(logged.filter((line) => line.startsWith('获取设备信息异常：'))).toEqual([
      '获取设备信息异常：TypeError: broken record',
    ]);
  });

  it('keeps the header when the public key cannot be read', async () => {
    cryptoSettings.rsaPublicKey = '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n';
    const before = deviceInfo;
    await initRequestHead('id', null);
    expect(deviceInfo).toBe(before);
    // RsaEncodeString logs the key failure under its own text and answers null; initRequestHead
    // turns that null into an error logged with this prefix, so the filter counts only the second
    // line.
    expect(logged.filter((line) => line.startsWith('获取设备信息异常：'))).toHaveLength(1);
  });
});

describe('RsaEncodeString', () => {
  it.each([
    ['the empty text', '', 0],
    ['117 characters in one block', 'k'.repeat(117), 172],
    ['118 characters in two blocks', 'k'.repeat(117) + 'z', 344],
  ])('encrypts %s', async (_case, text, base64Length) => {
    // 118 characters are cut into slices of 117 and 1, giving 256 bytes: 85 groups of three and
    // one byte over, so 86 * 4 = 344 characters.
    const encoded = await RsaEncodeString(text);
    expect(encoded).toHaveLength(base64Length);
    expect(rsaDecrypt(encoded!)).toBe(text);
  });

  it('gives null for a slice whose UTF-8 bytes exceed one block', async () => {
    // Slices count characters, so all 40 land in one, but at three UTF-8 bytes each they make 120
    // bytes, more than the 117 that fit beside 11 bytes of padding.
    expect(await RsaEncodeString('设'.repeat(40))).toBeNull();
  });

  it('refuses a built-in key of another type', async () => {
    await expect(parseKeyFromFile(RSAPrivateKey)).rejects.toThrow(TypeError);
  });
});

describe('AesEncodeString', () => {
  it('answers null instead of failing on a key that is not 16, 24 or 32 bytes', async () => {
    expect(await AesEncodeString('record', 'short', 'n0Nce5tUvWxYz1A2')).toBeNull();
  });
});

describe('randomString', () => {
  it('draws 16 characters of the 62-character alphabet, anew each time', () => {
    const a = randomString();
    expect(a).toMatch(alphabet16);
    expect(randomString()).not.toBe(a);
  });

  it('throws away draws that would favour the first characters', () => {
    // 248 to 255 would wrap onto "a" to "h"; they must be skipped, not folded.
    const bytes = [255, 248, 61, 62, 0, 97, 247, ...Array(25).fill(1)];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    // 255 and 248 are skipped; 61 gives "Z", 62 and 0 both give "a", 97 % 62 = 35 gives "9" and
    // 247 % 62 = 61 gives "Z". Eleven of the 1s then fill the text to 16, all from a single
    // 32-byte draw.
    expect(randomString()).toBe('Zaa9Z' + 'b'.repeat(11));
  });
});

describe('the built-in settings', () => {
  it('hold a 1024-bit public key PEM and a default header of the same form', async () => {
    expect(builtInKey).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----\n/);
    expect(builtInKey).not.toMatch(/PRIVATE/);
    cryptoSettings.rsaPublicKey = builtInKey;
    const key = await parseKeyFromFile(RSAPublicKey);
    // A binary text has no leading zeros, so 1024 digits mean the top bit is set.
    expect(key.modulus.toString(2)).toHaveLength(1024);
    expect(Object.keys(JSON.parse(defaultDeviceInfo))).toEqual(['aesEncryptKey', 'nonce', 'cipherText']);
  });
});
