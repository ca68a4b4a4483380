import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';

import { Photo } from './Photo';

const SOURCE = {
  uri: 'https://photos.example/a.jpg',
  headers: { Authorization: 'Bearer tok-1' },
  cacheKey: '/a.jpg',
};

const images = () => screen.container.queryAll((n) => n.props.source !== undefined);

describe('Photo', () => {
  it('hands its source to the image view, cover-cropped, faded in and kept in the caches', async () => {
    await renderUi(<Photo source={SOURCE} fadeMs={200} label="Photo of Asha" />);
    const [image] = images();
    expect([image.props.source].flat()[0]).toMatchObject(SOURCE);
    expect(image.props).toMatchObject({
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      accessibilityLabel: 'Photo of Asha',
    });
    expect(image.props.transition).toMatchObject({ duration: 200 });
  });

  it('draws nothing without a source', async () => {
    await renderUi(<Photo source={undefined} fadeMs={200} />);
    expect(images()).toEqual([]);
  });
});
