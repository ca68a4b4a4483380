import { act } from 'react';

import { domRootPerTest } from '@/test/dom';

import { Field } from './Field';
import { FONT_CAPS } from './fontScale';
import { T } from './T';

/** Names the page's font scale, as a journey does, and tells the drawn texts. */
function pageFontScale(scale: number | undefined) {
  act(() => {
    window.plinovaFontScale = scale;
    window.dispatchEvent(new Event('plinovafontscale'));
  });
}

const sizes = (el: Element) => {
  const { fontSize, lineHeight } = getComputedStyle(el);
  return { fontSize, lineHeight };
};

describe('texts in the browser at the page’s font scale', () => {
  const dom = domRootPerTest();
  afterEach(() => pageFontScale(undefined));

  it('draws a text at Android’s size for the scale, and again when the scale changes', () => {
    dom.render(<T>Namaste</T>);
    const text = dom.host.firstElementChild!;
    expect(sizes(text)).toEqual({ fontSize: '15px', lineHeight: '22px' });
    pageFontScale(2);
    expect(sizes(text)).toEqual({ fontSize: '27px', lineHeight: '35px' });
    pageFontScale(1.5);
    expect(sizes(text)).toEqual({ fontSize: '23px', lineHeight: '27px' });
  });

  it('lets a capped text grow only to its cap', () => {
    pageFontScale(2);
    dom.render(
      <T style={{ fontSize: 11, lineHeight: 14 }} maxFontSizeMultiplier={FONT_CAPS.tabLabel}>
        Interests
      </T>,
    );
    expect(sizes(dom.host.firstElementChild!)).toEqual({ fontSize: '15px', lineHeight: '18.2px' });
  });

  it('draws what is typed into a field at the scale too', () => {
    pageFontScale(2);
    dom.render(<Field label="Full name" />);
    expect(getComputedStyle(dom.host.querySelector('input')!).fontSize).toBe('28px');
  });
});
