import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A react-dom root in a fresh element of the jsdom page for each test, unmounted after it:
 * for the web adapters, rendered as the browser build renders them.
 */
export function domRootPerTest(): { readonly root: Root; readonly host: HTMLElement } {
  let root: Root | undefined;
  let host: HTMLElement | undefined;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });

  return {
    get root() {
      if (!root) throw new Error('the root exists only inside a test');
      return root;
    },
    get host() {
      if (!host) throw new Error('the host exists only inside a test');
      return host;
    },
  };
}
