// The browser's back button as the platform's back request. One guard entry is kept on top of the
// history: going back lands on the entry below it, which puts the guard back at once and asks the
// navigator, so the page never leaves while the app has something to say about it.
import type { RootNavigator } from './rootNavigator';

const guardKey = 'appBackGuard';

/** Routes the browser's back button to `navigator`'s back requests; answers the unbinding. */
export function bindBrowserBack(navigator: Pick<RootNavigator, 'handleBackRequest'>, win: Window = window): () => void {
  const onPopState = () => {
    win.history.pushState({ [guardKey]: true }, '');
    void navigator.handleBackRequest();
  };
  if (!(win.history.state as Record<string, unknown> | null)?.[guardKey]) win.history.pushState({ [guardKey]: true }, '');
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
