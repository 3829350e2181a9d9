// The failures the SDK registrations expect and let pass: a native error answer, a missing native
// side, and an answer that is not the JSON it should be. Anything else is a fault of the program
// and goes on to the uncaught-error handler.
import { logger, MissingPluginException, PlatformException } from '../../platform';

const log = logger('sdks');

/** Whether the error is one of the ordinary failures of an outside SDK. */
function isOrdinaryException(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException || error instanceof SyntaxError;
}

/** Logs an ordinary failure of `what` and ends normally; rethrows any other error. */
export function ignoreOrdinary(what: string, error: unknown): void {
  if (!isOrdinaryException(error)) throw error;
  log.warn(`${what} 失败，已忽略 / failed, ignored`, error);
}
