// Quoting of values spliced into a call text between single quotes.

/** The value with `\`, `'` and line breaks escaped, for use between single quotes in a script. */
export function quoteScriptText(value: string): string {
  return value.replace(/[\\'\n\r\u2028\u2029]/g, (char) => {
    switch (char) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      default:
        return `\\u${char.charCodeAt(0).toString(16)}`;
    }
  });
}
