// RSA encryption with PKCS#1 v1.5 padding (RSAES-PKCS1-v1_5) over BigInt arithmetic.
import { bigIntToBytes, byteLength, bytesToBigInt, utf8 } from './bytes';
import { Encrypted } from './Encrypted';
import { StateError } from './errors';
import type { RSAPublicKey } from './keys';

/** base ** exponent mod modulus, by square-and-multiply. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

/** `count` random bytes from the secure source, none of them zero. */
function nonZeroRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  const one = new Uint8Array(1);
  for (let i = 0; i < count; i++) {
    while (bytes[i] === 0) {
      globalThis.crypto.getRandomValues(one);
      bytes[i] = one[0];
    }
  }
  return bytes;
}

/** An asymmetric algorithm built around a public key. */
export abstract class Asymmetric {
  constructor(readonly publicKey: RSAPublicKey) {}

  /** The encryption of the UTF-8 bytes of `text`. */
  abstract encrypt(text: string): Encrypted;
}

/** RSA with PKCS#1 v1.5 encryption padding. */
export class RSA extends Asymmetric {
  /** The modulus length in bytes: the length of every encrypted block. */
  readonly blockLength: number;

  constructor(publicKey: RSAPublicKey) {
    super(publicKey);
    this.blockLength = byteLength(publicKey.modulus);
  }

  /** One RSA block holding the UTF-8 bytes of `text`; an empty text is a StateError. */
  encrypt(text: string): Encrypted {
    if (text === '') throw new StateError('The data cannot be null or empty.');
    const message = utf8(text);
    const k = this.blockLength;
    if (message.length > k - 11) throw new RangeError('Input too large for RSA cipher');

    const padded = new Uint8Array(k);
    padded[1] = 0x02;
    padded.set(nonZeroRandomBytes(k - message.length - 3), 2);
    padded.set(message, k - message.length);

    const { modulus, exponent } = this.publicKey;
    return new Encrypted(bigIntToBytes(modPow(bytesToBigInt(padded), exponent, modulus), k));
  }
}
