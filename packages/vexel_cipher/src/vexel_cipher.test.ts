/*
 * Checks key parsing and encryption against Node's own crypto as an independent reference. One
 * 1024-bit key pair, made afresh on each run, is exported in four PEM forms for the parser to
 * read, and its JWK export supplies the expected numbers. The encryption tests use the key parsed
 * from the `spki` form, so they rest on the parser too: if that parse throws while the module
 * loads, no test here runs.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FormatException, RSA, RSAKeyParser, RSAPrivateKey, RSAPublicKey, StateError } from './index';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const jwk = pair.privateKey.export({ format: 'jwk' });
/**
 * JWK numbers are big-endian bytes in base64url, so they pass through hex to become a bigint:
 * "AQAB" is 01 00 01, which gives 0x010001 = 65537.
 */
const big = (base64url: string | undefined) => BigInt('0x' + Buffer.from(base64url!, 'base64url').toString('hex'));

const pem = {
  pkcs1Public: pair.publicKey.export({ type: 'pkcs1', format: 'pem' }) as string,
  spki: pair.publicKey.export({ type: 'spki', format: 'pem' }) as string,
  pkcs1Private: pair.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
  pkcs8: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
};
const parser = new RSAKeyParser();
const publicKey = parser.parse(pem.spki) as RSAPublicKey;

// Node refuses PKCS#1 v1.5 private decryption, so the test undoes the raw RSA step and checks
// the padding itself: 00 02, at least eight non-zero random bytes, 00, then the message.
function decrypt(bytes: Uint8Array): string {
  // Without padding removal the whole 128-byte block comes back, leading zero included, so the
  // indexes below are fixed positions.
  const block = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, bytes);
  expect([block[0], block[1]]).toEqual([0, 2]);
  // The search starts at 2 because byte 0 is itself zero and would be found first.
  const separator = block.indexOf(0, 2);
  // Eight padding bytes fill indexes 2 to 9, so the separator can't come before 10. The 117-byte
  // text puts it at exactly 128 - 117 - 1 = 10.
  expect(separator).toBeGreaterThanOrEqual(10);
  return block.subarray(separator + 1).toString('utf8');
}

describe('RSAKeyParser.parse', () => {
  it.each([
    ['RSA PUBLIC KEY', pem.pkcs1Public],
    ['PUBLIC KEY', pem.spki],
    ['PUBLIC KEY with CR LF rows', pem.spki.replace(/\n/g, '\r\n')],
  ])('reads the modulus and exponent of a %s', (_form, text) => {
    const key = parser.parse(text);
    expect(key).toBeInstanceOf(RSAPublicKey);
    expect((key as RSAPublicKey).modulus).toBe(big(jwk.n));
    expect((key as RSAPublicKey).exponent).toBe(big(jwk.e));
  });

  it.each([
    ['RSA PRIVATE KEY', pem.pkcs1Private],
    ['PRIVATE KEY', pem.pkcs8],
  ])('reads the modulus, private exponent and primes of a %s', (_form, text) => {
    const key = parser.parse(text) as RSAPrivateKey;
    expect(key).toBeInstanceOf(RSAPrivateKey);
    expect([key.modulus, key.privateExponent, key.p, key.q]).toEqual([big(jwk.n), big(jwk.d), big(jwk.p), big(jwk.q)]);
  });

  it.each([
    ['another label', pem.spki.replace(/PUBLIC KEY/g, 'CERTIFICATE'), '-----BEGIN CERTIFICATE-----'],
    ['a blank first row', '\n' + pem.spki, ''],
    [
      'a marker with trailing space',
      pem.spki.replace('-----BEGIN PUBLIC KEY-----', '-----BEGIN PUBLIC KEY----- '),
      '-----BEGIN PUBLIC KEY----- ',
    ],
    ['no PEM at all', 'not a key', 'not a key'],
  ])('refuses %s with a format error naming the first row', (_case, text, firstRow) => {
    // Catching the error by hand lets both `message` and `source` be checked; if nothing is
    // thrown, this stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      parser.parse(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatException);
    expect((thrown as FormatException).message).toBe('Unable to parse key, invalid format.');
    expect((thrown as FormatException).source).toBe(firstRow);
  });

  it('refuses a body that is not a sequence', () => {
    // A well-formed DER integer of value 5: its length matches its content, so only its type makes
    // it unfit as a key.
    const integerBody = Buffer.from([0x02, 0x01, 0x05]).toString('base64');
    expect(() =>
      parser.parse(`-----BEGIN RSA PUBLIC KEY-----\n${integerBody}\n-----END RSA PUBLIC KEY-----\n`),
    ).toThrow(FormatException);
  });

  it('refuses a truncated body', () => {
    const rows = pem.pkcs1Public.split('\n');
    // The text ends in a newline, so the last row is empty and `at(-2)` is the END marker. Twenty
    // base64 characters decode cleanly to 15 bytes, far short of the length the outer sequence
    // declares.
    const cut = [rows[0], rows[1].slice(0, 20), rows.at(-2)].join('\n');
    expect(() => parser.parse(cut)).toThrow(FormatException);
  });
});

describe('RSA.encrypt', () => {
  const rsa = new RSA(publicKey);

  it.each([
    ['a 16-character key', 'aB3dE6gH9jK2mN5p'],
    ['Chinese text', '设备信息'],
    ['the longest ASCII text one block holds', 'x'.repeat(117)],
  ])('gives one 128-byte block that the private key decrypts: %s', (_case, text) => {
    const block = rsa.encrypt(text).bytes;
    expect(block.length).toBe(128);
    expect(decrypt(block)).toBe(text);
  });

  it('pads at random, so the same text encrypts differently each time', () => {
    expect(rsa.encrypt('same text').base64).not.toBe(rsa.encrypt('same text').base64);
  });

  it('refuses the empty text and a text over one block', () => {
    expect(() => rsa.encrypt('')).toThrow(new StateError('The data cannot be null or empty.'));
    expect(() => rsa.encrypt('x'.repeat(118))).toThrow(RangeError);
    // Only 40 characters, but 3 bytes each in UTF-8: the limit of 117 counts bytes.
    expect(() => rsa.encrypt('设'.repeat(40))).toThrow(RangeError); // 120 UTF-8 bytes
  });
});
