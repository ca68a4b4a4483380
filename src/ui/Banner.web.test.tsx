import { domRootPerTest } from '@/test/dom';

import { Banner } from './Banner';

// The icon font is not bundled under jest's browser preset; the glyph is beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

describe('Banner in the browser', () => {
  const dom = domRootPerTest();

  it('is announced politely through aria-live', () => {
    dom.render(<Banner>Wrong password.</Banner>);
    const regions = dom.host.querySelectorAll('[aria-live]');
    expect(Array.from(regions, (r) => r.getAttribute('aria-live'))).toEqual(['polite']);
    expect(regions[0].textContent).toContain('Wrong password.');
  });
});
