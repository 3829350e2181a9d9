// The stored form of the user record: Base64 (standard alphabet, padded) of the UTF-8 bytes of
// a compact JSON object.

/** Base64 of the UTF-8 bytes of `text`. */
export function encodeStoredText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text whose UTF-8 bytes the Base64 `stored` holds; fails on bad Base64 or bad UTF-8. */
export function decodeStoredText(stored: string): string {
  const binary = atob(stored);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
