import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { initials, PhotoDisc } from './PhotoDisc';
import { C } from './theme';

describe('initials', () => {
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

describe('PhotoDisc', () => {
  it('without a photo draws the initials on the soft disc', async () => {
    await renderUi(<PhotoDisc source={undefined} name="priya" size={80} />);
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
  });

  it('with a photo draws it in place of the initials, cover-cropped and faded in', async () => {
    const source = { uri: 'https://photos.example/p1.jpg', headers: {}, cacheKey: '/p1.jpg' };
    await renderUi(<PhotoDisc source={source} name="Priya Shah" />);
    expect(screen.queryByText('PS')).toBeNull();
    const [image] = images();
    expect([image.props.source].flat()[0]).toMatchObject(source);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.transition).toMatchObject({ duration: 150 });
  });
});
