// Two small text rewrites of the device record's older writer. The record itself is now written by
// a JSON encoder and needs neither; they remain for callers that clean texts the same way.

/** The text with every backslash removed. */
export function removeBackslashes(text: string): string {
  return text.replaceAll('\\', '');
}

/**
 * The text cut at every occurrence of `pattern` (from the left, without overlap) and joined again
 * with `replacement`; a cut before any non-empty piece gets no replacement, so a pattern at the very
 * start is dropped. A null text, or one without the pattern, comes back unchanged.
 */
export function replaceText(text: string | null, pattern: string, replacement: string): string | null {
  if (text === null || pattern === '' || !text.includes(pattern)) return text;
  let out = '';
  for (const piece of text.split(pattern)) {
    out = out === '' ? piece : out + replacement + piece;
  }
  return out;
}
