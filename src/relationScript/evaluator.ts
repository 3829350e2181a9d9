// The page's evaluator: the app posts {id, script}, the script runs in this page and its value goes
// back as JSON text. Only the app is listened to and answered: the parent window, on the origin of
// this page's own address (inside the app's sandbox the page's origin is opaque, its address is
// not). Opened at the top level, the page does nothing.

interface Call {
  readonly id: number;
  readonly script: string;
}

type Reply = { id: number; ok: true; value: string } | { id: number; ok: false; error: string };

function isCall(data: unknown): data is Call {
  const call = data as Partial<Call> | null;
  return typeof call === 'object' && call !== null && typeof call.id === 'number' && typeof call.script === 'string';
}

// The script runs in the page's global scope, where `relationship` is defined.
const runInPage = (script: string): unknown => (0, eval)(script);

function answer(call: Call): Reply {
  try {
    const value = runInPage(call.script);
    return { id: call.id, ok: true, value: JSON.stringify(value === undefined ? null : value) };
  } catch (error) {
    return { id: call.id, ok: false, error: String(error instanceof Error ? error.message : error) };
  }
}

/** Takes the app's calls in `page` once it is framed, and tells the app that the page is ready. */
export function startEvaluator(page: Window): void {
  const appOrigin = page.location.origin;
  if (page.parent === page) return;
  page.addEventListener('message', (event) => {
    if (event.source !== page.parent || event.origin !== appOrigin || !isCall(event.data)) return;
    page.parent.postMessage(answer(event.data), appOrigin);
  });
  page.parent.postMessage({ ready: true }, appOrigin);
}
