// Query-component encoding as the configuration host reads it: UTF-8 bytes, the unreserved
// characters A-Z a-z 0-9 - . _ ~ kept, a space written as "+", every other byte as %XX.

const unreserved = /^[A-Za-z0-9\-._~]$/;

/** The text encoded as one query component (space as "+"). */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query text of the pairs, each key and value encoded, in the given order. */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}
