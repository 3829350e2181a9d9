// A small DER (ASN.1) reader: enough for RSA keys, which are sequences of integers, with a bit
// string (SubjectPublicKeyInfo) or an octet string (PKCS#8) wrapping the inner key.
import { bytesToBigInt } from './bytes';
import { FormatException } from './errors';

const TAG_INTEGER = 0x02;
const TAG_BIT_STRING = 0x03;
const TAG_OCTET_STRING = 0x04;
const TAG_SEQUENCE = 0x30;

/** One DER object: its tag byte and the bytes of its content. */
export interface DerObject {
  tag: number;
  content: Uint8Array;
}

function fail(what: string): never {
  throw new FormatException(`Invalid DER: ${what}`);
}

/** Reads the object starting at `offset`; answers it and the offset just past it. */
function readAt(bytes: Uint8Array, offset: number): { object: DerObject; next: number } {
  if (offset + 2 > bytes.length) fail('truncated header');
  const tag = bytes[offset];
  if ((tag & 0x1f) === 0x1f) fail('multi-byte tags are not supported');
  let length = bytes[offset + 1];
  let at = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0) fail('indefinite length');
    if (count > 4) fail('length too large');
    if (at + count > bytes.length) fail('truncated length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[at + i];
    at += count;
  }
  if (at + length > bytes.length) fail('content runs past the end');
  return { object: { tag, content: bytes.subarray(at, at + length) }, next: at + length };
}

/** The first DER object of the bytes. */
export function readDer(bytes: Uint8Array): DerObject {
  return readAt(bytes, 0).object;
}

function expectTag(object: DerObject, tag: number, name: string): void {
  if (object.tag !== tag) fail(`expected ${name}, found tag 0x${object.tag.toString(16)}`);
}

/** The elements of a sequence. */
export function sequenceElements(object: DerObject): DerObject[] {
  expectTag(object, TAG_SEQUENCE, 'a sequence');
  const elements: DerObject[] = [];
  let at = 0;
  while (at < object.content.length) {
    const { object: element, next } = readAt(object.content, at);
    elements.push(element);
    at = next;
  }
  return elements;
}

/** The value of an integer (two's complement, big-endian). */
export function integerValue(object: DerObject): bigint {
  expectTag(object, TAG_INTEGER, 'an integer');
  if (object.content.length === 0) fail('empty integer');
  const unsigned = bytesToBigInt(object.content);
  const negative = (object.content[0] & 0x80) !== 0;
  return negative ? unsigned - (1n << BigInt(object.content.length * 8)) : unsigned;
}

/** The content of a bit string less its first byte (the count of unused bits in the last byte). */
export function bitStringContent(object: DerObject): Uint8Array {
  expectTag(object, TAG_BIT_STRING, 'a bit string');
  if (object.content.length === 0) fail('empty bit string');
  return object.content.subarray(1);
}

/** The content of an octet string. */
export function octetStringContent(object: DerObject): Uint8Array {
  expectTag(object, TAG_OCTET_STRING, 'an octet string');
  return object.content;
}

/** The element at `index` of a sequence's elements; fails when the sequence is shorter. */
export function elementAt(elements: DerObject[], index: number): DerObject {
  const element = elements[index];
  if (!element) fail(`sequence has no element ${index}`);
  return element;
}
