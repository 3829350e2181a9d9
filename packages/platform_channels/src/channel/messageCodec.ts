// The standard binary message encoding of the app's channels. Every value crossing a channel is
// written to bytes here and read back on the other side, so both sides see exactly the values a
// phone would: integers and doubles, texts, typed arrays, lists and maps in insertion order.
//
// Layout: one type byte per value, then its body. Sizes are one byte below 254, else 254 and a
// 16-bit size, else 255 and a 32-bit size. Numbers are little-endian; 64-bit numbers and number
// arrays start at an offset aligned to their element size.

const enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  Float64 = 6,
  String = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

/**
 * A number that crosses a channel as a double even when it is whole (a JavaScript number with no
 * fraction otherwise crosses as an integer). Made by `float64`; read back as a plain number.
 */
export class Float64Value {
  constructor(readonly value: number) {}
}

/** `value` marked to cross a channel as a double (sizes in logical pixels, for instance). */
export function float64(value: number): Float64Value {
  return new Float64Value(value);
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** A growing byte buffer with little-endian writers. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Pads with zero bytes up to the next multiple of `alignment`. */
  align(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) for (let i = mod; i < alignment; i++) this.putUint8(0);
  }

  /** The bytes written so far (a copy, so later writes cannot change it). */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** A cursor over received bytes with little-endian readers. */
export class ReadBuffer {
  private readonly view: DataView;
  position = 0;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  private need(count: number): void {
    if (this.position + count > this.bytes.length) throw new RangeError('Message corrupted: ran past its end');
  }

  getUint8(): number {
    this.need(1);
    return this.view.getUint8(this.position++);
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return value;
  }

  getFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  getBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  align(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) this.position += alignment - mod;
  }
}

const int32Min = -(2 ** 31);
const int32Max = 2 ** 31 - 1;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The standard message codec: writes and reads one value. */
export const standardMessageCodec = {
  /** The bytes of one value (null encodes as a single null tag). */
  encodeMessage(value: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    writeValue(buffer, value);
    return buffer.done();
  },

  /** The value held by `bytes`; fails when bytes are left over or missing. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = readValue(buffer);
    if (buffer.hasRemaining) throw new RangeError('Message corrupted: bytes left after the value');
    return value;
  },
};

function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) buffer.putUint8(size);
  else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeInteger(buffer: WriteBuffer, value: bigint): void {
  if (value < int64Min || value > int64Max) throw new RangeError(`Integer out of 64-bit range: ${value}`);
  if (value >= BigInt(int32Min) && value <= BigInt(int32Max)) {
    buffer.putUint8(Tag.Int32);
    buffer.putInt32(Number(value));
  } else {
    buffer.putUint8(Tag.Int64);
    buffer.putInt64(value);
  }
}

function writeDouble(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(Tag.Float64);
  buffer.align(8);
  buffer.putFloat64(value);
}

/** Writes one value; throws a TypeError for a value no channel can carry. */
export function writeValue(buffer: WriteBuffer, value: unknown): void {
  if (value === null || value === undefined) buffer.putUint8(Tag.Null);
  else if (value === true) buffer.putUint8(Tag.True);
  else if (value === false) buffer.putUint8(Tag.False);
  else if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) writeInteger(buffer, BigInt(value));
    else writeDouble(buffer, value);
  } else if (value instanceof Float64Value) writeDouble(buffer, value.value);
  else if (typeof value === 'bigint') writeInteger(buffer, value);
  else if (typeof value === 'string') {
    const bytes = textEncoder.encode(value);
    buffer.putUint8(Tag.String);
    writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(Tag.Uint8List);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array || value instanceof Float32Array) {
    buffer.putUint8(value instanceof Int32Array ? Tag.Int32List : Tag.Float32List);
    writeSize(buffer, value.length);
    buffer.align(4);
    buffer.putBytes(new Uint8Array(littleEndianCopy(value)));
  } else if (value instanceof BigInt64Array || value instanceof Float64Array) {
    buffer.putUint8(value instanceof BigInt64Array ? Tag.Int64List : Tag.Float64List);
    writeSize(buffer, value.length);
    buffer.align(8);
    buffer.putBytes(new Uint8Array(littleEndianCopy(value)));
  } else if (Array.isArray(value)) {
    buffer.putUint8(Tag.List);
    writeSize(buffer, value.length);
    for (const item of value) writeValue(buffer, item);
  } else if (value instanceof Map) {
    buffer.putUint8(Tag.Map);
    writeSize(buffer, value.size);
    for (const [key, item] of value) {
      writeValue(buffer, key);
      writeValue(buffer, item);
    }
  } else if (typeof value === 'object' && isPlainObject(value)) {
    const keys = Object.keys(value);
    buffer.putUint8(Tag.Map);
    writeSize(buffer, keys.length);
    for (const key of keys) {
      writeValue(buffer, key);
      writeValue(buffer, value[key]);
    }
  } else {
    throw new TypeError(`Unsupported value for a channel: ${Object.prototype.toString.call(value)}`);
  }
}

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function littleEndianCopy(array: Int32Array | Float32Array | BigInt64Array | Float64Array): ArrayBuffer {
  const copy = array.slice().buffer as ArrayBuffer;
  if (!littleEndianHost) {
    const bytes = new Uint8Array(copy);
    const width = array.BYTES_PER_ELEMENT;
    for (let i = 0; i < bytes.length; i += width) bytes.subarray(i, i + width).reverse();
  }
  return copy;
}

function readTypedBytes(buffer: ReadBuffer, width: number): ArrayBuffer {
  const count = readSize(buffer);
  buffer.align(width);
  const bytes = buffer.getBytes(count * width);
  if (!littleEndianHost) for (let i = 0; i < bytes.length; i += width) bytes.subarray(i, i + width).reverse();
  return bytes.buffer as ArrayBuffer;
}

/** Sets a key on a decoded map without letting "__proto__" reach the prototype. */
function defineEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Reads one value. Maps whose keys are all texts come back as plain objects (in the order sent,
 * except that JavaScript puts integer-like keys such as "1" first), others as Map.
 */
export function readValue(buffer: ReadBuffer): unknown {
  const tag = buffer.getUint8();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      return buffer.getInt32();
    case Tag.Int64: {
      const value = buffer.getInt64();
      return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(value)
        : value;
    }
    case Tag.Float64:
      buffer.align(8);
      return buffer.getFloat64();
    case Tag.String:
      return textDecoder.decode(buffer.getBytes(readSize(buffer)));
    case Tag.Uint8List:
      return buffer.getBytes(readSize(buffer));
    case Tag.Int32List:
      return new Int32Array(readTypedBytes(buffer, 4));
    case Tag.Float32List:
      return new Float32Array(readTypedBytes(buffer, 4));
    case Tag.Int64List:
      return new BigInt64Array(readTypedBytes(buffer, 8));
    case Tag.Float64List:
      return new Float64Array(readTypedBytes(buffer, 8));
    case Tag.List: {
      const count = readSize(buffer);
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) list.push(readValue(buffer));
      return list;
    }
    case Tag.Map: {
      const count = readSize(buffer);
      const entries: [unknown, unknown][] = [];
      for (let i = 0; i < count; i++) entries.push([readValue(buffer), readValue(buffer)]);
      if (!entries.every(([key]) => typeof key === 'string')) return new Map(entries);
      const object: Record<string, unknown> = {};
      for (const [key, value] of entries) defineEntry(object, key as string, value);
      return object;
    }
    default:
      throw new RangeError(`Message corrupted: unknown type byte ${tag}`);
  }
}
