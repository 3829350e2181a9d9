// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMethodHandler } from '../../platform/testing';
import { ErrorBoundary } from './ErrorBoundary';
import { setErrorPageContextSource } from './errorPageContext';
import { setErrorViewBuilder } from './errorViewBuilder';
import { runGuarded } from './guardedZone';
import { reportUncaughtError } from './reportUncaughtError';

let leave: () => void;
/**
 * Emptied in place before each test, because the handler installed there pushes into this same
 * array.
 */
const posts: { message: string }[] = [];
const navigator = { back: vi.fn(), openCustomerService: vi.fn() };

beforeEach(() => {
  posts.length = 0;
  setMethodHandler('bugly', (_method, args) => void posts.push(args as { message: string }));
  setErrorPageContextSource(() => navigator);
  leave = runGuarded(() => {}, reportUncaughtError, undefined);
  // React reports errors that a boundary caught to the console; keep the output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The tree goes before the handlers it was drawn with.
  cleanup();
  leave();
  setMethodHandler('bugly', null);
  setErrorPageContextSource(() => null);
  // The builder outlives a test: one left installed would draw the error page where the plain view
  // is expected.
  setErrorViewBuilder(null);
  vi.restoreAllMocks();
  navigator.back.mockClear();
  navigator.openCustomerService.mockClear();
});

/**
 * Throws on each build, so React's second attempt fails with the same text and the boundary can
 * recognise the repeat.
 */
function Failing({ message }: { message: string }): never {
  throw new Error(message);
}

// Drawn first as it is, then again with `failing`, so that a view breaks in an app already running.
function App({ failing }: { failing?: string }) {
  return <ErrorBoundary>{failing ? <Failing message={failing} /> : <p>calculator</p>}</ErrorBoundary>;
}

/** Draws the running app, then makes its view fail with `message`. */
function breakApp(message: string): void {
  render(<App />).rerender(<App failing={message} />);
}

/**
 * These look the element up at each call, since the boundary may have redrawn the page in between.
 */
const errorText = () => screen.getByTestId('error-text').textContent;
const backButton = () => screen.getByRole('button', { name: '返回' });
const serviceButton = () => screen.getByRole('button', { name: '客服' });

describe('error boundary and error page', () => {
  it('shows a view that failed to build with that very error and its stack', async () => {
    const { container, rerender } = render(<App />);
    expect(container.textContent).toBe('calculator');
    rerender(<App failing="render broke" />);
    // The plain default view is an alert too, but has no label; the name proves that the error
    // page was drawn.
    expect(screen.getByRole('alert', { name: 'Error Widget' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('错误信息');
    // The first "Error: " is the page's own prefix and the second comes from the error's text
    // form. The stack text then opens with the error again.
    expect(errorText()).toMatch(/^Error: Error: render broke;\n StackTrace: Error: render broke\n/);
    // Exactly one post is expected although React builds the failing view twice, because the
    // boundary skips a repeated error.
    await vi.waitFor(() => expect(posts.map((p) => p.message)).toEqual(['Error: render broke']));
  });

  it('after an asynchronous error, a failing view still shows its own error', async () => {
    const { rerender } = render(<App />);
    // Nothing has failed to build yet, so the calculator stays, but the installed builder is now
    // bound to this error's text.
    await act(async () => reportUncaughtError(new Error('from a timer'), 'at timer'));
    rerender(<App failing="view broke later" />);
    // The page takes its text from the builder's binding, not from the failed view's details. It
    // is right only because the boundary reports the failure, which installs a new builder, before
    // it renders the replacement.
    expect(errorText()).toMatch(/^Error: Error: view broke later;/);
  });

  it('the back control and the service button go to the main app through its context', async () => {
    breakApp('x');
    await act(async () => backButton().click());
    expect(navigator.back).toHaveBeenCalledTimes(1);
    await act(async () => serviceButton().click());
    expect(navigator.openCustomerService).toHaveBeenCalledTimes(1);
  });

  it('a view failing while there is no navigator context yet shows the plain view and is not posted; a later error brings the error page and is', async () => {
    setErrorPageContextSource(() => null);
    breakApp('too early');
    expect(screen.queryByTestId('error-text')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Error: too early');

    setErrorPageContextSource(() => navigator);
    await act(async () => reportUncaughtError(new Error('later'), 'at later'));
    expect(errorText()).toMatch(/^Error: Error: later;/);
    expect(posts.map((p) => p.message)).toEqual(['Error: later']);
    await act(async () => backButton().click());
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
