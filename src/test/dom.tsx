// Browser-preset tests render through react-dom into a real DOM node, so they read and click
// what a browser shows (attributes, focus, computed styles).
import { act, type ReactNode } from 'react';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

export type DomRoot = {
  /** The element the tree is drawn into. */
  readonly host: HTMLElement;
  render(node: ReactNode): void;
};

/**
 * Gives the tests of the enclosing block a fresh DOM root each, removed after each test.
 * Call it at the top of a `describe` (or of the file).
 */
export function domRootPerTest(): DomRoot {
  let host: HTMLElement;
  let root: Root;

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  return {
    get host() {
      return host;
    },
    render(node) {
      act(() => root.render(node));
    },
  };
}
