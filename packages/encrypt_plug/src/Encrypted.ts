// Byte holders: an encryption result, a key and an initialisation vector.

const utf8Encoder = new TextEncoder();

/** Bytes produced by (or fed to) a cipher. */
export class Encrypted {
  constructor(readonly bytes: Uint8Array) {}

  /** The Base64 text of the bytes (standard alphabet, "=" padding, no line breaks). */
  get base64(): string {
    let binary = '';
    for (let at = 0; at < this.bytes.length; at += 0x8000) {
      binary += String.fromCharCode(...this.bytes.subarray(at, at + 0x8000));
    }
    return btoa(binary);
  }
}

/** A cipher key. */
export class Key extends Encrypted {
  /** The key made of the UTF-8 bytes of a text. */
  static fromUtf8(text: string): Key {
    return new Key(utf8Encoder.encode(text));
  }

  /** The number of key bytes. */
  get length(): number {
    return this.bytes.length;
  }
}

/** An initialisation vector. */
export class IV extends Encrypted {
  /** The vector made of the UTF-8 bytes of a text. */
  static fromUtf8(text: string): IV {
    return new IV(utf8Encoder.encode(text));
  }
}
