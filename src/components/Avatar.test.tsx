import { screen } from '@testing-library/react-native';

import { SITE, setToken } from '@/service/api';
import { renderUi } from '@/test/render';

import { Avatar } from './Avatar';

function images() {
  return screen.container.queryAll((n) => n.props.source !== undefined);
}

describe('Avatar', () => {
  afterEach(() => setToken(null));

  it.each([[''], [undefined], [null]])('with url %j draws the initials', async (url) => {
    await renderUi(<Avatar url={url} name="priya" size={80} />);
    expect(screen.getByText('P')).toBeOnTheScreen();
    expect(images()).toEqual([]);
  });

  it('with a photo path loads it from the site with the member headers', async () => {
    await setToken('tok-1');
    await renderUi(<Avatar url="/uploads/p1.jpg" name="Priya Shah" />);
    expect(screen.queryByText('PS')).toBeNull();
    const [image] = images();
    const source = [image.props.source].flat()[0];
    expect(source).toMatchObject({
      uri: `${SITE}/uploads/p1.jpg`,
      cacheKey: '/uploads/p1.jpg',
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    });
  });
});
