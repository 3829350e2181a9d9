// The error page's way back into the main app. The app shell installs the source, since only it
// knows the app's navigator and pages; until it has, there is no context.

/** The main app's navigator, as the error page's two controls use it. */
export interface ErrorPageContext {
  /** Leaves the error page for the app's pages. */
  back(): void;
  /** Opens the customer-service page over the app's pages (iOS-style slide). */
  openCustomerService(): void;
}

let source: () => ErrorPageContext | null = () => null;

/** Installs where the error reporting reads the navigator's current context. */
export function setErrorPageContextSource(next: () => ErrorPageContext | null): void {
  source = next;
}

/** The main app navigator's current context, or null while the app shell has installed none. */
export function currentErrorPageContext(): ErrorPageContext | null {
  return source();
}
