import { fakeService, ok, raw } from '@/test/fakeService';

import { fetchOwnPhotos } from './photos';

describe('the own photos resource', () => {
  it('reads the photos and fails an answer without its list instead of showing none', async () => {
    const service = fakeService();
    service.replies(
      'GET',
      '/profiles/me/photos',
      ok({ photos: [{ id: 3, url: '/p/3.jpg', isPrimary: true }, { url: 'no id' }] }),
      raw(200),
    );
    expect(await fetchOwnPhotos()).toEqual([{ id: 3, url: '/p/3.jpg', isPrimary: true }]);
    await expect(fetchOwnPhotos()).rejects.toMatchObject({ message: 'Request failed.' });
  });
});
