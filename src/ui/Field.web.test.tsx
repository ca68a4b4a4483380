import { act, type ReactNode } from 'react';

import { Field } from './Field';

// react-native-web renders to the DOM here, so the test reads what the browser draws.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

describe('Field in the browser', () => {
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

  it.each([
    ['a plain field', <Field key="plain" label="Email address" />],
    ['a field with a prefix', <Field key="prefix" label="Mobile number" prefix="+91" />],
  ])('%s draws no focus ring of its own inside the box', (_, field) => {
    act(() => root.render(field));
    const input = host.querySelector('input')!;
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    const { outlineStyle, outlineWidth } = getComputedStyle(input);
    expect({ outlineStyle, outlineWidth }).toEqual({ outlineStyle: 'solid', outlineWidth: '0px' });
  });
});
