// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMethodHandler } from '../../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { setErrorPageContextSource } from './errorPageContext';
import { setErrorViewBuilder } from './errorViewBuilder';
import { runGuarded } from './guardedZone';
import { reportUncaughtError } from './reportUncaughtError';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let leave: () => void;
const posts: { message: string }[] = [];
const navigator = { pop: vi.fn(), openCustomerService: vi.fn() };

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  posts.length = 0;
  setMethodHandler('bugly', (_method, args) => void posts.push(args as { message: string }));
  setErrorPageContextSource(() => navigator);
  leave = runGuarded(() => {}, reportUncaughtError, undefined);
  // React reports errors that a boundary caught to the console; keep the output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  leave();
  setMethodHandler('bugly', null);
  setErrorPageContextSource(() => null);
  setErrorViewBuilder(null);
  vi.restoreAllMocks();
  navigator.pop.mockClear();
  navigator.openCustomerService.mockClear();
});

function Failing({ message }: { message: string }): never {
  throw new Error(message);
}

let showFailing: (message: string | null) => void = () => {};
function App() {
  const [failing, setFailing] = useState<string | null>(null);
  showFailing = setFailing;
  return <ErrorBoundary>{failing ? <Failing message={failing} /> : <p>calculator</p>}</ErrorBoundary>;
}

const errorText = () => host.querySelector('[data-testid="error-text"]')?.textContent ?? null;

describe('error boundary and error page', () => {
  it('shows a view that failed to build with that very error and its stack', async () => {
    await act(async () => root.render(<App />));
    expect(host.textContent).toBe('calculator');
    await act(async () => showFailing('render broke'));
    expect(host.querySelector('[aria-label="Error Widget"]')).not.toBeNull();
    expect(host.querySelector('h1')?.textContent).toBe('错误信息');
    expect(errorText()).toMatch(/^Error: Error: render broke;\n StackTrace: Error: render broke\n/);
    await vi.waitFor(() => expect(posts.map((p) => p.message)).toEqual(['Error: render broke']));
  });

  it('after an asynchronous error, a failing view still shows its own error', async () => {
    await act(async () => root.render(<App />));
    await act(async () => reportUncaughtError(new Error('from a timer'), 'at timer'));
    await act(async () => showFailing('view broke later'));
    expect(errorText()).toMatch(/^Error: Error: view broke later;/);
  });

  it('the back control pops the main navigator and the service button opens customer service', async () => {
    await act(async () => root.render(<App />));
    await act(async () => showFailing('x'));
    const back = host.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    const service = host.querySelector<HTMLButtonElement>('button[title="客服"]')!;
    await act(async () => back.click());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await act(async () => service.click());
    expect(navigator.openCustomerService).toHaveBeenCalledTimes(1);
  });

  it('without a navigator yet the controls do nothing and the page still shows', async () => {
    setErrorPageContextSource(() => null);
    await act(async () => root.render(<App />));
    await act(async () => showFailing('too early'));
    const back = host.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    expect(() => back.click()).not.toThrow();
    expect(errorText()).toMatch(/^Error: Error: too early;/);
  });
});
