/*
 * Runs the package's encryption from text to Base64 and decrypts the result with Node's own AES,
 * so the two sides check each other. Other cases pin the inputs that must fail and the form of the
 * Base64 text. Nothing here is random: the shared key and nonce are fixed texts of 16 bytes each.
 */
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AES, AESMode, Encrypted, Key, plugAesEncodeString } from './index';

const key = 'k3Y9aB2cD4eF6gH8';
const nonce = 'n0Nce5tUvWxYz1A2';

/**
 * final() throws on malformed padding, so a normal return also checks the PKCS#7 bytes.
 */
function decrypt(base64: string, keyText = key, ivText = nonce): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(keyText), Buffer.from(ivText));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

describe('plugAesEncodeString', () => {
  // PKCS#7 adds 1 to 16 bytes: 15 grow to 16, 16 to 32, and the 40-byte record to 48.
  it.each([
    ['empty', '', 16],
    ['15 bytes', 'a'.repeat(15), 16],
    ['exactly one block, which gains a whole block of padding', 'a'.repeat(16), 32],
    ['17 bytes', 'a'.repeat(17), 32],
    ['Chinese (12 UTF-8 bytes)', '设备信息', 16],
    ['a device record', '{"appInfo":{"name":"ch01"},"scene":"-1"}', 48],
  ])('encrypts %s to whole blocks that AES-128-CBC decrypts back', async (_case, content, cipherBytes) => {
    const cipherText = await plugAesEncodeString(content, key, nonce);
    expect(Buffer.from(cipherText, 'base64').length).toBe(cipherBytes);
    expect(decrypt(cipherText)).toBe(content);
  });

  it('gives the same cipher text for the same content, key and nonce', async () => {
    const a = await plugAesEncodeString('record', key, nonce);
    expect(await plugAesEncodeString('record', key, nonce)).toBe(a);
    expect(await plugAesEncodeString('record', key, 'another-nonce-16')).not.toBe(a);
  });

  // Lengths count UTF-8 bytes, not characters: 16 characters of 3 bytes make 48, which is no AES
  // key size.
  it.each([
    ['a 15-byte key', 'short-key-15byt', nonce],
    ['a 16-character key of 48 UTF-8 bytes', '设'.repeat(16), nonce],
    ['a 15-byte nonce', key, 'short-nonce-15b'],
  ])('fails on %s', async (_case, keyText, ivText) => {
    await expect(plugAesEncodeString('record', keyText, ivText)).rejects.toThrow();
  });
});

describe('AES and its modes', () => {
  it('names each mode as the cipher registry and the text form expect', () => {
    expect([AESMode.cbc.cipherName, AESMode.ofb64Gctr.cipherName, String(AESMode.sic)]).toEqual([
      'CBC',
      'OFB-64/GCTR',
      'AESMode.sic',
    ]);
  });

  it('refuses a mode or padding that has no registered cipher', () => {
    // The constructor looks the cipher up, so it throws before anything is encrypted.
    expect(() => new AES(Key.fromUtf8(key), AESMode.ctr, 'PKCS7')).toThrow('AES/CTR/PKCS7');
    expect(() => new AES(Key.fromUtf8(key), AESMode.cbc, 'ISO7816-4')).toThrow('AES/CBC/ISO7816-4');
  });

  it('writes Base64 with padding and no line breaks', () => {
    // The bits 111110 111111 1111, filled up with 00, index 62, 63 and 60: "+", "/" and "8".
    expect(new Encrypted(new Uint8Array([0xfb, 0xff])).base64).toBe('+/8=');
    expect(new Encrypted(new Uint8Array(200).fill(7)).base64).not.toMatch(/\s/);
  });
});
