// The app's one debug log. On in development and tests, off in production builds. Whatever it
// prints passes through `maskSecrets` first, so no login token, "Authorization" value or code
// ever reaches the console. The lines go to the console unless another sink is set (the unit
// tests quiet them, and a test that reads them collects them).

const enabled = (() => {
  try {
    return !import.meta.env?.PROD;
  } catch {
    return true;
  }
})();

const secretPatterns: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',;}]+/gi, '$1***'],
  // A key counts only as a whole word, so "errCode" or "tokenType" keep their values.
  [
    /((?<![\w])"?(?:authorization|token|code|smsCode|sms_code|access_token|openid)"?\s*[:=]\s*"?)[^\s"',;}&]+/gi,
    '$1***',
  ],
];

/** The text with every token, "Authorization" value and login or SMS code replaced by ***. */
export function maskSecrets(text: string): string {
  return secretPatterns.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Receives each debug line, already masked. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink = consoleSink;

/** Sends the debug lines to `next` from now on; null sends them to the console again. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Prints a debug line (masked); silent in production builds. */
export function log(...parts: unknown[]): void {
  if (!enabled) return;
  sink(maskSecrets(parts.map(render).join(' ')));
}
