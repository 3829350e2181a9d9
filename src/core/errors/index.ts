export { reportUncaughtError, uncaughtErrorType } from './reportUncaughtError';
export {
  onFrameworkError,
  runUnawaited,
  runGuarded,
  uncaughtErrorHandler,
  type UncaughtErrorHandler,
} from './guardedZone';
export { buildErrorPage, type ErrorPageBinding } from './buildErrorPage';
export { ErrorPage, errorPageText, type ErrorPageProps } from './ErrorPage';
export { ErrorBoundary } from './ErrorBoundary';
export { setErrorPageContextSource, currentErrorPageContext, type ErrorPageContext } from './errorPageContext';
export {
  errorViewBuilder,
  setErrorViewBuilder,
  onErrorViewBuilderChange,
  type ErrorDetails,
  type ErrorViewBuilder,
} from './errorViewBuilder';
export { errorTextOf, stackTextOf, stackOf } from './errorText';
