// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMethodHandler } from '../../platform';
import { setUpDomRoot } from '../../testing/domRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { setErrorPageContextSource } from './errorPageContext';
import { setErrorViewBuilder } from './errorViewBuilder';
import { runGuarded } from './guardedZone';
import { reportUncaughtError } from './reportUncaughtError';

let leave: () => void;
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
  leave();
  setMethodHandler('bugly', null);
  setErrorPageContextSource(() => null);
  setErrorViewBuilder(null);
  vi.restoreAllMocks();
  navigator.back.mockClear();
  navigator.openCustomerService.mockClear();
});

// Made after the hooks above, so that each test's tree is unmounted before they take its handlers away.
const dom = setUpDomRoot();

function Failing({ message }: { message: string }): never {
  throw new Error(message);
}

// Drawn first as it is, then again with `failing`, so that a view breaks in an app already running.
function App({ failing }: { failing?: string }) {
  return <ErrorBoundary>{failing ? <Failing message={failing} /> : <p>calculator</p>}</ErrorBoundary>;
}

const errorText = () => dom.container.querySelector('[data-testid="error-text"]')?.textContent ?? null;
const backButton = () => dom.container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
const serviceButton = () => dom.container.querySelector<HTMLButtonElement>('button[title="客服"]')!;

describe('error boundary and error page', () => {
  it('shows a view that failed to build with that very error and its stack', async () => {
    await dom.render(<App />);
    expect(dom.container.textContent).toBe('calculator');
    await dom.render(<App failing="render broke" />);
    expect(dom.container.querySelector('[aria-label="Error Widget"]')).not.toBeNull();
    expect(dom.container.querySelector('h1')?.textContent).toBe('错误信息');
    expect(errorText()).toMatch(/^Error: Error: render broke;\n StackTrace: Error: render broke\n/);
    await vi.waitFor(() => expect(posts.map((p) => p.message)).toEqual(['Error: render broke']));
  });

  it('after an asynchronous error, a failing view still shows its own error', async () => {
    await dom.render(<App />);
    await act(async () => reportUncaughtError(new Error('from a timer'), 'at timer'));
    await dom.render(<App failing="view broke later" />);
    expect(errorText()).toMatch(/^Error: Error: view broke later;/);
  });

  it('the back control and the service button go to the main app through its context', async () => {
    await dom.render(<App />);
    await dom.render(<App failing="x" />);
    await act(async () => backButton().click());
    expect(navigator.back).toHaveBeenCalledTimes(1);
    await act(async () => serviceButton().click());
    expect(navigator.openCustomerService).toHaveBeenCalledTimes(1);
  });

  it('an error reported before the app had a navigator leads into the app once it has one', async () => {
    setErrorPageContextSource(() => null);
    await dom.render(<App />);
    await dom.render(<App failing="too early" />);
    expect(errorText()).toMatch(/^Error: Error: too early;/);
    expect(() => backButton().click()).not.toThrow();
    expect(navigator.back).not.toHaveBeenCalled();

    setErrorPageContextSource(() => navigator);
    await act(async () => backButton().click());
    await act(async () => serviceButton().click());
    expect([navigator.back.mock.calls.length, navigator.openCustomerService.mock.calls.length]).toEqual([1, 1]);
  });
});
