import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Bugly } from '../../platform';
import { setMethodHandler } from '../../platform/testing';
import { setErrorPageContextSource } from './errorPageContext';
import { errorViewBuilder, setErrorViewBuilder } from './errorViewBuilder';
import { onFrameworkError, runGuarded, runUnawaited } from './guardedZone';
import { reportUncaughtError } from './reportUncaughtError';

// With a context present the handler binds a page; the early-error test replaces this source with
// one that answers null.
beforeEach(() => setErrorPageContextSource(() => ({ back: () => {}, openCustomerService: () => {} })));

afterEach(() => {
  vi.restoreAllMocks();
  setMethodHandler('bugly', null);
  setErrorPageContextSource(() => null);
  // Otherwise `pageText` could read the page of a previous test instead of throwing.
  setErrorViewBuilder(null);
});

/**
 * Renders the installed page for a different exception, so the text shows which error the builder
 * was bound to, not which view failed. The ampersand is decoded last so that its result is not
 * decoded a second time.
 */
function pageText(): string {
  const build = errorViewBuilder();
  if (!build) throw new Error('no error page installed');
  const html = renderToStaticMarkup(build({ exception: new Error('the failed view') }));
  const text = /<pre[^>]*>([\s\S]*)<\/pre>/.exec(html)?.[1] ?? '';
  return text
    .replace(/&#x27;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

describe('reportUncaughtError', () => {
  it('takes the context, installs the page and starts the post before its first wait', async () => {
    const steps: string[] = [];
    const posts: unknown[] = [];
    let finishPost: () => void = () => {};
    setErrorPageContextSource(() => {
      steps.push('context');
      return { back: () => {}, openCustomerService: () => {} };
    });
    // The promise stays pending until `finishPost` is called, so the test decides when the post
    // ends.
    vi.spyOn(Bugly, 'postException').mockImplementation((report) => {
      steps.push(`post:${errorViewBuilder() ? 'page installed' : 'no page'}`);
      posts.push(report);
      return new Promise<void>((resolve) => (finishPost = resolve));
    });

    let settled = false;
    const done = reportUncaughtError(new Error('boom'), 'at f (a.ts:1)').then(() => (settled = true));

    // Nothing has been awaited yet, so these steps ran synchronously inside the call.
    expect(steps).toEqual(['context', 'post:page installed']);
    expect(posts).toEqual([
      { message: 'Error: boom', data: {}, detail: 'at f (a.ts:1)', type: 'vexel uncaught error' },
    ]);
    expect(pageText()).toBe('Error: Error: boom;\n StackTrace: at f (a.ts:1)');
    await Promise.resolve();
    // The post is still open, so the handler must still be waiting for it.
    expect(settled).toBe(false);
    finishPost();
    await done;
    expect(settled).toBe(true);
  });

  // In the masking case `Bearer s3cr3t` becomes two masks, one for each word, while the `smsCode`
  // entry keeps its key and quotes.
  it.each([
    { name: 'an empty error text keeps the whole frame', error: '', stack: '', text: 'Error: ;\n StackTrace: ' },
    {
      name: 'an absent stack is the empty text',
      error: 'plain',
      stack: undefined,
      text: 'Error: plain;\n StackTrace: ',
    },
    {
      name: 'login tokens and codes are masked',
      error: new Error('login failed: Authorization: Bearer s3cr3t {"smsCode":"654321"}'),
      stack: 'token=abc123 at g',
      text: 'Error: Error: login failed: Authorization: *** *** {"smsCode":"***"};\n StackTrace: token=*** at g',
    },
  ])('page and report: $name', async ({ error, stack, text }) => {
    const posted: Record<string, unknown>[] = [];
    setMethodHandler('bugly', (_m, args) => void posted.push(args as Record<string, unknown>));
    await reportUncaughtError(error, stack);
    expect(pageText()).toBe(text);
    // Serialising the whole report covers each of its fields; the length check after it rules out
    // a pass on an empty list.
    expect(JSON.stringify(posted)).not.toMatch(/s3cr3t|654321|abc123/);
    expect(posted).toHaveLength(1);
  });

  it('a failed post leaves the page installed and does not fail the handler', async () => {
    // No crash reporter answers: the post fails with a missing-plugin error.
    await expect(reportUncaughtError(new Error('offline'), 'stack')).resolves.toBeUndefined();
    expect(pageText()).toContain('Error: Error: offline;');
  });

  // Before the root view there is nothing to show an error in, and on a first start no consent yet.
  it.each<[string, (target: EventTarget) => unknown]>([
    ['thrown by the start-up body', () => Promise.reject(new Error('early'))],
    ['of a step nobody awaits', () => runUnawaited(Promise.reject(new Error('early')))],
    ['reaching the window', (target) => target.dispatchEvent(Object.assign(new Event('error'), { error: 'early' }))],
    ['of a failed view', () => onFrameworkError({ exception: new Error('early') })],
  ])('an error %s before the root view exists is neither shown nor posted', async (_case, raise) => {
    const posted: unknown[] = [];
    setMethodHandler('bugly', (method, args) => void posted.push([method, args]));
    setErrorPageContextSource(() => null);
    const target = new EventTarget();
    const leave = runGuarded(() => raise(target), reportUncaughtError, target);
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(errorViewBuilder()).toBeNull();
      expect(posted).toEqual([]);
    } finally {
      leave();
    }
  });

  it('a later error replaces the page bound to an earlier one', async () => {
    setMethodHandler('bugly', () => undefined);
    await reportUncaughtError(new Error('first'), 's1');
    await reportUncaughtError(new Error('second'), 's2');
    expect(pageText()).toBe('Error: Error: second;\n StackTrace: s2');
  });
});

describe('guarded zone', () => {
  it('hands unawaited failures, window errors, rejections and framework errors to its handler', async () => {
    const seen: [unknown, unknown][] = [];
    const target = new EventTarget();
    const leave = runGuarded(
      () => {},
      (error, stack) => void seen.push([error, stack]),
      target,
    );
    try {
      const unawaited = new Error('unawaited');
      // The catch callback is queued as a microtask, while the dispatched events and
      // `onFrameworkError` reach the handler synchronously. That is why this failure, started
      // first, comes last in `seen`.
      runUnawaited(Promise.reject(unawaited));
      const fromWindow = new Error('window');
      target.dispatchEvent(Object.assign(new Event('error'), { error: fromWindow }));
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected text' }));
      await onFrameworkError({ exception: 'view failed', stack: 'at View' });
      await Promise.resolve();
      expect(seen).toEqual([
        [fromWindow, fromWindow.stack],
        ['rejected text', undefined],
        ['view failed', 'at View'],
        [unawaited, unawaited.stack],
      ]);
    } finally {
      // The zone's handler is module state; leaving in `finally` puts `reportUncaughtError` back
      // even when an expectation fails.
      leave();
    }
  });

  it('hands on the synchronous failure of the body it runs', () => {
    const seen: unknown[] = [];
    const failure = new Error('start-up failed');
    // `runGuarded` catches the throw and still returns the leave function. An undefined target
    // selects the parameter's default: the window if there is one, otherwise no listeners.
    const leave = runGuarded(
      () => {
        throw failure;
      },
      (error) => void seen.push(error),
      undefined,
    );
    leave();
    expect(seen).toEqual([failure]);
  });
});
