export { runUnawaited, runGuarded } from './guardedZone';
export { ErrorBoundary } from './ErrorBoundary';
export { setErrorPageContextSource, type ErrorPageContext } from './errorPageContext';
