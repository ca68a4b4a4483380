import { act } from 'react';

import { domRootPerTest } from '@/test/dom';

import { Field } from './Field';

describe('Field in the browser', () => {
  const dom = domRootPerTest();

  it.each([
    ['a plain field', <Field key="plain" label="Email address" />],
    ['a field with a prefix', <Field key="prefix" label="Mobile number" prefix="+91" />],
  ])('%s draws no focus ring of its own inside the box', (_, field) => {
    dom.render(field);
    const input = dom.host.querySelector('input')!;
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    const { outlineStyle, outlineWidth } = getComputedStyle(input);
    expect({ outlineStyle, outlineWidth }).toEqual({ outlineStyle: 'solid', outlineWidth: '0px' });
  });
});
