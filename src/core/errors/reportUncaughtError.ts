// The guarded zone's uncaught-error handler: every error that nobody handles ends here. It binds
// the error page to this error and posts the crash report. The binding happens before the first
// wait, so a view that fails right after is already shown with this handler's page.
//
// An error raised before the root view exists (no navigator context yet) is neither shown nor
// reported, only logged: there is nothing to show it in, and on a first start it comes before the
// user has agreed to anything, so nothing may be sent about it.
import { Bugly, logger } from '../../platform';
import { buildErrorPage } from './buildErrorPage';
import { currentErrorPageContext } from './errorPageContext';
import { errorTextOf, stackTextOf } from './errorText';
import { setErrorViewBuilder, type ErrorDetails } from './errorViewBuilder';

const log = logger('errors');

/** The crash reporter's type of every report of this handler. */
const uncaughtErrorType = 'vexel uncaught error';

/** Installs the error page bound to this error and posts the crash report (both only once the root view exists); the app goes on running. */
export async function reportUncaughtError(error: unknown, stackTrace?: unknown): Promise<void> {
  const context = currentErrorPageContext();
  const errorText = errorTextOf(error);
  const stackText = stackTextOf(stackTrace);
  if (!context) {
    log.warn('根视图出现前的错误，不显示也不上报 / error before the root view: neither shown nor reported', errorText);
    return;
  }
  setErrorViewBuilder((details: ErrorDetails) => buildErrorPage({ context, errorText, stackText }, details));
  try {
    await Bugly.postException({ message: errorText, data: {}, detail: stackText, type: uncaughtErrorType });
  } catch (postError) {
    // A failed report must not come back here as a new uncaught error.
    log.error('崩溃上报失败 / crash report failed', postError, 'for', errorText);
  }
}
