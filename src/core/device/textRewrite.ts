// Two small text clean-ups: dropping backslashes and replacing a fixed pattern. The device record
// needs neither (a JSON encoder writes it); they serve callers that tidy texts this way.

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
