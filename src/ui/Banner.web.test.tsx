import { act, type ReactNode } from 'react';

import { Banner } from './Banner';

// The icon font is not bundled under jest's browser preset; the glyph is beside the point here.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// react-native-web renders to the DOM here, so the test reads the attributes a browser's
// screen reader sees.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

describe('Banner in the browser', () => {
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

  it('is announced politely through aria-live', () => {
    act(() => root.render(<Banner>Wrong password.</Banner>));
    const regions = host.querySelectorAll('[aria-live]');
    expect(Array.from(regions, (r) => r.getAttribute('aria-live'))).toEqual(['polite']);
    expect(regions[0].textContent).toContain('Wrong password.');
  });
});
