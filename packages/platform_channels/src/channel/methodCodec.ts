// The standard method encoding over the message codec: a call is the method name followed by one
// argument value; an answer is an envelope, either a success byte (0) and the value, or an error
// byte (1), the error code, message, details and optionally a stack text.
import { ReadBuffer, WriteBuffer, readValue, writeValue } from './messageCodec';
import { PlatformException } from './errors';

/** A decoded method call. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

function finish(buffer: ReadBuffer, what: string): void {
  if (buffer.hasRemaining) throw new RangeError(`${what} corrupted: bytes left over`);
}

/** The standard method codec. */
export const standardMethodCodec = {
  /** The bytes of a call of `method` with `args`. */
  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    writeValue(buffer, call.method);
    writeValue(buffer, call.args);
    return buffer.done();
  },

  /** The call held by `bytes`. */
  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(bytes);
    const method = readValue(buffer);
    const args = readValue(buffer);
    finish(buffer, 'Method call');
    if (typeof method !== 'string') throw new TypeError('Method call corrupted: the method name is not a text');
    return { method, args };
  },

  /** The bytes of a success answer holding `value`. */
  encodeSuccessEnvelope(value: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    writeValue(buffer, value);
    return buffer.done();
  },

  /** The bytes of an error answer. */
  encodeErrorEnvelope(
    code: string,
    message?: string | null,
    details?: unknown,
    stacktrace?: string | null,
  ): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    writeValue(buffer, code);
    writeValue(buffer, message ?? null);
    writeValue(buffer, details ?? null);
    if (stacktrace != null) writeValue(buffer, stacktrace);
    return buffer.done();
  },

  /** The value of a success envelope; an error envelope throws its PlatformException. */
  decodeEnvelope(bytes: Uint8Array): unknown {
    if (bytes.length === 0) throw new RangeError('Envelope corrupted: empty');
    const buffer = new ReadBuffer(bytes);
    const kind = buffer.getUint8();
    if (kind === 0) {
      const value = readValue(buffer);
      finish(buffer, 'Envelope');
      return value;
    }
    if (kind !== 1) throw new RangeError(`Envelope corrupted: unknown kind ${kind}`);
    const code = readValue(buffer);
    const message = readValue(buffer);
    const details = readValue(buffer);
    const stacktrace = buffer.hasRemaining ? readValue(buffer) : null;
    finish(buffer, 'Envelope');
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new TypeError('Envelope corrupted: an error without a text code');
    }
    throw new PlatformException(
      code,
      message ?? undefined,
      details ?? undefined,
      typeof stacktrace === 'string' ? stacktrace : undefined,
    );
  },
};
