import { act } from 'react';

import { domRootPerTest } from '@/test/dom';
import { PHOTO_URL, photoAnswer, photoFetchPerTest } from '@/test/photoFetch';

import { Photo } from './Photo';

const SOURCE = {
  uri: 'https://photos.example/a.jpg',
  headers: { Authorization: 'Bearer tok-1' },
  cacheKey: '/a.jpg',
};

describe('Photo in the browser', () => {
  const dom = domRootPerTest();
  const fetchMock = photoFetchPerTest();

  const img = () => dom.host.querySelector('img');
  const settle = () => act(async () => undefined);

  it('fetches the photo with its source’s headers and fades in the fetched copy', async () => {
    fetchMock.mockResolvedValue(photoAnswer(200));
    dom.render(<Photo source={SOURCE} fadeMs={200} label="Photo of Asha" />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(SOURCE.uri, { headers: SOURCE.headers });
    expect(img()?.getAttribute('src')).toBe(PHOTO_URL);
    expect(img()?.getAttribute('alt')).toBe('Photo of Asha');
    expect(img()?.style.opacity).toBe('0');
    act(() => img()!.dispatchEvent(new Event('load')));
    expect(img()?.style.opacity).toBe('1');
    expect(img()?.style.transition).toBe('opacity 200ms');
  });

  it.each([
    ['a refused photo', () => fetchMock.mockResolvedValue(photoAnswer(403))],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('draws an empty box for %s', async (_, reply) => {
    reply();
    dom.render(<Photo source={SOURCE} fadeMs={200} />);
    await settle();
    expect(img()).toBeNull();
  });

  it('draws and fetches nothing without a source', async () => {
    dom.render(<Photo source={undefined} fadeMs={200} />);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dom.host.innerHTML).toBe('');
  });
});
