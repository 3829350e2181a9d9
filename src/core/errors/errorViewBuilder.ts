// The replaceable builder of the view shown in place of a view that failed to build. Empty until
// the uncaught-error handler installs the error page; the error boundary then uses the default view.
import type { ReactElement } from 'react';

/** What the toolkit knows of a failure: the exception and its stack trace (text, may be absent). */
export interface ErrorDetails {
  exception: unknown;
  stack?: string;
}

/** Builds the view that stands in for a failed view. */
export type ErrorViewBuilder = (details: ErrorDetails) => ReactElement;

let builder: ErrorViewBuilder | null = null;
const listeners = new Set<() => void>();

/** The installed builder, or null while the default view is used. */
export function errorViewBuilder(): ErrorViewBuilder | null {
  return builder;
}

/** Installs the builder for every later failed view. */
export function setErrorViewBuilder(next: ErrorViewBuilder | null): void {
  builder = next;
  listeners.forEach((listener) => listener());
}

/** Calls the listener after each installation; answers the function that stops it. */
export function onErrorViewBuilderChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
