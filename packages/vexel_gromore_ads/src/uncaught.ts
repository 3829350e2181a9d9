// Errors that no caller of the plugin can catch (a malformed SDK event, a page callback that
// fails, a native view that cannot be made) go to the app's handler for uncaught errors: they are
// thrown again on a fresh task, where the guarded zone's window listeners take them.

type UncaughtHandler = (error: unknown) => void;

const rethrowLater: UncaughtHandler = (error) =>
  void setTimeout(() => {
    throw error;
  }, 0);

let handler: UncaughtHandler = rethrowLater;

/** Hands an error nobody can catch to the app's uncaught-error handling. */
export function reportUncaught(error: unknown): void {
  handler(error);
}

/** Puts another handler in place (tests record the errors); null restores the default. */
export function setUncaughtHandler(next: UncaughtHandler | null): void {
  handler = next ?? rethrowLater;
}
