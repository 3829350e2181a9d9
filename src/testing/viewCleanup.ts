// Unit-test setup for the view tests (those in jsdom): React knows it runs under act(), and the
// trees that Testing Library rendered are unmounted after each test.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
