// The app's one debug log. Each module writes through a logger of its own context
// (`const log = logger('calculator')`) at one of four levels: debug for the steps of a flow,
// info for what a run has settled on, warn for a fallback taken, error for a step that failed.
// On in development and tests, off in production builds. Whatever it prints passes through
// `maskSecrets` first, so no login token, "Authorization" value or code ever reaches the console.
// The entries go to the console unless another sink is set (the unit tests quiet them, and a test
// that reads them collects them).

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

/** How a value reads in a log line: a text as it is, an error by its name and message, anything else as JSON. */
export function logText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line of the log: its level, the module that wrote it and its text, already masked. */
export interface LogEntry {
  readonly level: LogLevel;
  readonly context: string;
  readonly text: string;
}

/** Receives each entry of the log. */
export type LogSink = (entry: LogEntry) => void;

// Debug lines go to console.log, which the browser shows at its default level, as it does info.
const consoleMethods = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

const consoleSink: LogSink = ({ level, context, text }) => console[consoleMethods[level]](`[${context}] ${text}`);
let sink = consoleSink;

/** Sends the entries to `next` from now on; null sends them to the console again. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** A module's way into the log: each call writes its parts, joined by spaces, as one masked line. */
export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** The logger of the module `context`; silent in production builds. */
export function logger(context: string): Logger {
  const write =
    (level: LogLevel) =>
    (...parts: unknown[]) => {
      if (!enabled) return;
      sink({ level, context, text: maskSecrets(parts.map(logText).join(' ')) });
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
