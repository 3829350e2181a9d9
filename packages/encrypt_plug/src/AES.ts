// AES over WebCrypto (globalThis.crypto.subtle, present in browsers and Node 20). The padded block
// cipher is looked up by its name "AES/<mode>/<padding>"; WebCrypto offers CBC with PKCS#7, so
// that is the one registered; asking for another fails when the AES is made.
import { Encrypted, type IV, type Key } from './Encrypted';

/** The AES block-cipher modes, with the names the cipher registry knows them by. */
export class AESMode {
  static readonly cbc = new AESMode('cbc', 'CBC');
  static readonly cfb64 = new AESMode('cfb64', 'CFB-64');
  static readonly ctr = new AESMode('ctr', 'CTR');
  static readonly ecb = new AESMode('ecb', 'ECB');
  static readonly ofb64Gctr = new AESMode('ofb64Gctr', 'OFB-64/GCTR');
  static readonly ofb64 = new AESMode('ofb64', 'OFB-64');
  static readonly sic = new AESMode('sic', 'SIC');

  private constructor(
    readonly member: string,
    readonly cipherName: string,
  ) {}

  toString(): string {
    return `AESMode.${this.member}`;
  }
}

type BlockCipher = (key: Key, iv: IV, data: Uint8Array) => Promise<Uint8Array>;

async function aesCbcPkcs7(key: Key, iv: IV, data: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey('raw', key.bytes as BufferSource, { name: 'AES-CBC' }, false, ['encrypt']);
  // WebCrypto's AES-CBC always pads with PKCS#7.
  const out = await subtle.encrypt({ name: 'AES-CBC', iv: iv.bytes as BufferSource }, cryptoKey, data as BufferSource);
  return new Uint8Array(out);
}

const paddedBlockCiphers: Record<string, BlockCipher> = {
  'AES/CBC/PKCS7': aesCbcPkcs7,
};

/** AES with a key, a mode and a padding. */
export class AES {
  private readonly cipher: BlockCipher;

  constructor(
    readonly key: Key,
    readonly mode: AESMode = AESMode.cbc,
    readonly padding: string = 'PKCS7',
  ) {
    const name = `AES/${mode.cipherName}/${padding}`;
    const cipher = Object.hasOwn(paddedBlockCiphers, name) ? paddedBlockCiphers[name] : undefined;
    if (!cipher) throw new Error(`No algorithm registered with name: ${name}`);
    this.cipher = cipher;
  }

  /** The encryption of the bytes under the key and `iv`, padded to whole blocks. */
  async encrypt(bytes: Uint8Array, iv: IV): Promise<Encrypted> {
    if (![16, 24, 32].includes(this.key.length)) {
      throw new RangeError(`AES key must be 16, 24 or 32 bytes, not ${this.key.length}`);
    }
    if (iv.bytes.length !== 16) throw new RangeError(`AES IV must be 16 bytes, not ${iv.bytes.length}`);
    return new Encrypted(await this.cipher(this.key, iv, bytes));
  }
}

/** Encrypts texts with one algorithm. */
export class Encrypter {
  constructor(readonly algo: AES) {}

  /** The encryption of the UTF-8 bytes of `text`. */
  encrypt(text: string, iv: IV): Promise<Encrypted> {
    return this.algo.encrypt(new TextEncoder().encode(text), iv);
  }
}
