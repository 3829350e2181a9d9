// A React root in a fresh element of the document for each test of the suite it is called in.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

export interface DomRoot {
  /** The element the tree is drawn into, attached to the document body. */
  readonly container: HTMLDivElement;
  /** The React root on `container`. */
  readonly root: Root;
  /** Draws `node` into the root and waits until React has settled. */
  render(node: ReactNode): Promise<void>;
  /** Unmounts the tree now; unmounting again at the end of the test does nothing. */
  unmount(): void;
}

/**
 * Gives every test of the enclosing suite a new root in a new element, unmounted and removed after the test.
 * Hooks registered after this call run after the root exists, and their teardown runs before it is unmounted.
 */
export function setUpDomRoot(): DomRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let container: HTMLDivElement | undefined;
  let root: Root | undefined;
  const mounted = () => {
    if (!container || !root) throw new Error('the DOM root exists only while a test runs');
    return { container, root };
  };

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => mounted().root.unmount());
    mounted().container.remove();
    container = undefined;
    root = undefined;
  });

  return {
    get container() {
      return mounted().container;
    },
    get root() {
      return mounted().root;
    },
    render: (node) => act(async () => mounted().root.render(node)),
    unmount: () => act(() => mounted().root.unmount()),
  };
}
