/*
 * Checks how initials are cut from a name and what the avatar draws with and without a photo path.
 * The table cases call `initials` directly, while the component cases render and then look for a
 * letter or for nodes carrying a `source` prop. A token set by one case is cleared after it, so no
 * login leaks into the next.
 */
import { screen } from '@testing-library/react-native';

import { SITE, setToken } from '@/service/api';
import { renderUi } from '@/test/render';

import { Avatar, initials } from './Avatar';
import { C } from './theme';

describe('initials', () => {
  // '  asha   rao' splits into '', 'asha' and 'rao', so the leading blank adds nothing and 'ar'
  // becomes 'AR'. Blanks alone leave an empty string, which falls back to '?'.
  it.each<[string | null | undefined, string]>([
    ['asha', 'A'],
    ['Asha Rao', 'AR'],
    ['  asha   rao', 'AR'],
    ['Asha Devi Rao', 'AD'],
    ['asha\trao\n', 'AR'],
    [undefined, '?'],
    [null, '?'],
    ['', '?'],
    ['   ', '?'],
    ['éva ñam', 'ÉÑ'],
    ['😀 rao', '😀R'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

function images() {
  return screen.container.queryAll((n) => n.props.source !== undefined);
}

describe('Avatar', () => {
  afterEach(() => setToken(null));

  it.each([[''], [undefined], [null]])(
    'with url %j draws the initials on the soft disc',
    async (url) => {
      await renderUi(<Avatar url={url} name="priya" size={80} />);
      const letter = screen.getByText('P');
      expect(letter).toHaveStyle({ color: C.maroon, fontSize: 0.36 * 80 });
      expect(letter.parent).toHaveStyle({
        width: 80,
        height: 80,
        borderRadius: 40,
        backgroundColor: C.maroonSoft,
        borderWidth: 2,
        borderColor: C.goldSoft,
      });
      expect(images()).toEqual([]);
    },
  );

  it('with a photo path loads it from the site with the member headers, cover-cropped and faded in', async () => {
    await setToken('tok-1');
    await renderUi(<Avatar url="/uploads/p1.jpg" name="Priya Shah" />);
    expect(screen.queryByText('PS')).toBeNull();
    const [image] = images();
    // `source` may be one object or a list; flattening accepts both.
    const source = [image.props.source].flat()[0];
    expect(source).toMatchObject({
      uri: `${SITE}/uploads/p1.jpg`,
      cacheKey: '/uploads/p1.jpg',
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    });
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.transition).toMatchObject({ duration: 150 });
  });
});
