// JSON request bodies. No request of the API nests deeper than a few levels, while a body of a
// million brackets keeps the parser (and with it every other request) busy for a noticeable
// time and memory. The gauge measures the nesting as the bytes arrive, so that such a body is
// refused at its first bracket too many, before it has even been received whole.

/** The deepest nesting a request body may have (an object of objects is 2 deep). */
const maxJsonDepth = 16;

const quote = 0x22;
const backslash = 0x5c;
const opening = new Set([0x5b, 0x7b]); // [ {
const closing = new Set([0x5d, 0x7d]); // ] }

/** Follows the nesting of a JSON text fed in pieces; strings and their escapes are skipped. */
export class JsonDepthGauge {
  private depth = 0;
  private inString = false;
  private escaped = false;

  constructor(private readonly maxDepth = maxJsonDepth) {}

  /** Reads the next piece; false once the text has nested deeper than allowed. */
  feed(bytes: Uint8Array): boolean {
    for (const byte of bytes) {
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === backslash) this.escaped = true;
        else if (byte === quote) this.inString = false;
      } else if (byte === quote) {
        this.inString = true;
      } else if (opening.has(byte)) {
        if (++this.depth > this.maxDepth) return false;
      } else if (closing.has(byte)) {
        this.depth -= 1;
      }
    }
    return true;
  }
}

/** The JSON object of the body, or null when it is no JSON object or nests too deep. */
export function jsonObjectOf(body: Buffer): Record<string, unknown> | null {
  if (!new JsonDepthGauge().feed(body)) return null;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
