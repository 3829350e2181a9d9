// The error page's way to the main app's navigator. The app shell installs the source once its
// root navigator exists; before that there is no context and the page's two controls do nothing.

/** The main app's navigator, as the error page's controls use it. */
export interface ErrorPageContext {
  /** Pops the top route of the main app's navigator. */
  pop(): void;
  /** Pushes the customer-service page over the main app's pages (iOS-style slide). */
  openCustomerService(): void;
}

let source: () => ErrorPageContext | null = () => null;

/** Installs where the error reporting reads the navigator's current context. */
export function setErrorPageContextSource(next: () => ErrorPageContext | null): void {
  source = next;
}

/** The main app navigator's current context, or null when it does not exist yet. */
export function currentErrorPageContext(): ErrorPageContext | null {
  return source();
}
