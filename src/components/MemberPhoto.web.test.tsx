import { act } from 'react';

import { setToken } from '@/service/api';
import { domRootPerTest } from '@/test/dom';
import { PHOTO_URL, photoAnswer, photoFetchPerTest } from '@/test/photoFetch';

import { MemberPhoto } from './MemberPhoto';

describe('MemberPhoto in the browser', () => {
  const dom = domRootPerTest();
  const fetchMock = photoFetchPerTest();
  afterEach(() => setToken(null));

  const img = () => dom.host.querySelector('img');
  const settle = () => act(async () => undefined);

  it('fetches the photo with the member’s credentials and draws the fetched copy', async () => {
    await setToken('tok-1');
    fetchMock.mockResolvedValue(photoAnswer(200));
    dom.render(<MemberPhoto path="/photos/a.jpg" fadeMs={200} label="Photo of Asha" />);
    await settle();
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toMatch(/\/photos\/a\.jpg$/);
    expect(init.headers.Authorization).toBe('Bearer tok-1');
    expect(img()?.getAttribute('src')).toBe(PHOTO_URL);
    expect(img()?.getAttribute('alt')).toBe('Photo of Asha');
  });

  it('draws and fetches nothing for an empty path', async () => {
    dom.render(<MemberPhoto path="" fadeMs={200} />);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dom.host.innerHTML).toBe('');
  });
});
