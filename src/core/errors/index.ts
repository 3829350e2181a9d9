export { runUnawaited, runGuarded } from './guardedZone';
export { ErrorBoundary } from './ErrorBoundary';
export { setErrorPageContextSource, currentErrorPageContext, type ErrorPageContext } from './errorPageContext';
