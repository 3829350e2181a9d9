import { base64Encode } from './bytes';

/** The bytes an encryption produced. */
export class Encrypted {
  constructor(readonly bytes: Uint8Array) {}

  /** The Base64 text of the bytes. */
  get base64(): string {
    return base64Encode(this.bytes);
  }
}
