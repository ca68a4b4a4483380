import { domRootPerTest } from '@/test/dom';

import GLYPHS from '../../public/fonts/Ionicons.json';
import Ionicons from './Ionicons';

describe('icons in the browser', () => {
  const dom = domRootPerTest();

  it('draw the glyph in the icon font at the size and colour asked for', () => {
    dom.render(
      <Ionicons
        name="heart"
        size={20}
        color="rgb(128, 0, 0)"
        style={{ fontFamily: 'serif', marginTop: 3 }}
        accessibilityLabel="Liked"
      />,
    );
    const icon = dom.host.querySelector('[aria-label="Liked"]') as HTMLElement;
    expect(icon.textContent).toBe(String.fromCodePoint(GLYPHS.heart));
    const drawn = getComputedStyle(icon);
    expect({
      family: drawn.fontFamily,
      size: drawn.fontSize,
      colour: drawn.color,
      margin: drawn.marginTop,
    }).toEqual({ family: 'ionicons', size: '20px', colour: 'rgb(128, 0, 0)', margin: '3px' });
  });
});
