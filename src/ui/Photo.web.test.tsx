import { act } from 'react';

import { domRootPerTest } from '@/test/dom';

import { Photo } from './Photo';

const SOURCE = {
  uri: 'https://photos.example/a.jpg',
  headers: { Authorization: 'Bearer tok-1' },
  cacheKey: '/a.jpg',
};

describe('Photo in the browser', () => {
  const dom = domRootPerTest();
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    URL.createObjectURL = jest.fn(() => 'blob:photo-1');
    URL.revokeObjectURL = jest.fn();
  });

  // the answer as the component reads it (jsdom has no Response)
  const answer = (status: number) => ({
    ok: status < 300,
    status,
    blob: async () => new Blob(['png']),
  });
  const img = () => dom.host.querySelector('img');
  const settle = () => act(async () => undefined);

  it('fetches the photo with its source’s headers and fades in the fetched copy', async () => {
    fetchMock.mockResolvedValue(answer(200));
    dom.render(<Photo source={SOURCE} fadeMs={200} label="Photo of Asha" />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(SOURCE.uri, { headers: SOURCE.headers });
    expect(img()?.getAttribute('src')).toBe('blob:photo-1');
    expect(img()?.getAttribute('alt')).toBe('Photo of Asha');
    expect(img()?.style.opacity).toBe('0');
    act(() => img()!.dispatchEvent(new Event('load')));
    expect(img()?.style.opacity).toBe('1');
    expect(img()?.style.transition).toBe('opacity 200ms');
  });

  it.each([
    ['a refused photo', () => fetchMock.mockResolvedValue(answer(403))],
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
