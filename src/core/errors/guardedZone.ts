// The guarded execution zone the app runs in. Its uncaught-error handler receives every error no
// caller handles: failures of steps started without being awaited (`runUnawaited`), errors and
// promise rejections that reach the window, and the framework errors that `onFrameworkError`
// hands on.
import { logger } from '../../platform';
import { stackOf } from './errorText';
import type { ErrorDetails } from './errorViewBuilder';
import { reportUncaughtError } from './reportUncaughtError';

const log = logger('errors');

/** An uncaught-error handler: takes the error and its stack trace. */
export type UncaughtErrorHandler = (error: unknown, stackTrace?: unknown) => Promise<void> | void;

let zoneHandler: UncaughtErrorHandler = reportUncaughtError;

function hand(error: unknown, stackTrace?: unknown): void {
  try {
    const done = zoneHandler(error, stackTrace);
    if (done) done.catch((handlerError) => log.error('错误处理失败 / uncaught-error handler failed', handlerError));
  } catch (handlerError) {
    log.error('错误处理失败 / uncaught-error handler failed', handlerError);
  }
}

/** Hands a failure of a step nobody awaits to the zone's handler; answers nothing. */
export function runUnawaited(step: Promise<unknown>): void {
  step.catch((error: unknown) => hand(error, stackOf(error)));
}

/** The framework-error hook: hands the failed view's exception and stack to the zone's handler at once. */
export function onFrameworkError(details: ErrorDetails): Promise<void> {
  hand(details.exception, details.stack ?? stackOf(details.exception));
  return Promise.resolve();
}

interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Runs the app's body inside the guarded zone: its synchronous errors, its rejection, and every
 * error or unhandled rejection reaching the window go to `handler`. Answers the function that
 * leaves the zone again (tests).
 */
export function runGuarded(
  body: () => unknown,
  handler: UncaughtErrorHandler = reportUncaughtError,
  target: ErrorEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  zoneHandler = handler;
  const onError = (event: Event) => {
    const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    hand(error, stackOf(error));
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    hand(reason, stackOf(reason));
  };
  target?.addEventListener('error', onError);
  target?.addEventListener('unhandledrejection', onRejection);
  try {
    const result = body();
    if (result instanceof Promise) runUnawaited(result);
  } catch (error) {
    hand(error, stackOf(error));
  }
  return () => {
    target?.removeEventListener('error', onError);
    target?.removeEventListener('unhandledrejection', onRejection);
    zoneHandler = reportUncaughtError;
  };
}
