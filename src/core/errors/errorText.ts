// Text forms of an error and of a stack trace, as the crash report and the error page show them.
// Login tokens and codes are masked in both.
import { maskSecrets } from '../../platform';

/** The error's own text form ("Name: message" for an Error), secrets masked. */
export function errorTextOf(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  return maskSecrets(text);
}

/** The stack trace's text form (empty when absent), secrets masked. */
export function stackTextOf(stack: unknown): string {
  return stack === undefined || stack === null ? '' : maskSecrets(String(stack));
}

/** The stack trace an error carries, if any. */
export function stackOf(error: unknown): string | undefined {
  const stack = error instanceof Error ? error.stack : undefined;
  return typeof stack === 'string' ? stack : undefined;
}
