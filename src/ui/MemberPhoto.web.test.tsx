import { act } from 'react';

import { setToken } from '@/service/api';
import { domRootPerTest } from '@/test/dom';

import { MemberPhoto } from './MemberPhoto';

describe('MemberPhoto in the browser', () => {
  const dom = domRootPerTest();
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    URL.createObjectURL = jest.fn(() => 'blob:photo-1');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => setToken(null));

  // the answer as the component reads it (jsdom has no Response)
  const answer = (status: number) => ({
    ok: status < 300,
    status,
    blob: async () => new Blob(['png']),
  });
  const img = () => dom.host.querySelector('img');
  const settle = () => act(async () => undefined);

  it('fetches the photo with the member’s credentials and fades in the fetched copy', async () => {
    await setToken('tok-1');
    fetchMock.mockResolvedValue(answer(200));
    dom.render(<MemberPhoto path="/photos/a.jpg" fadeMs={200} label="Photo of Asha" />);
    await settle();
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toMatch(/\/photos\/a\.jpg$/);
    expect(init.headers.Authorization).toBe('Bearer tok-1');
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
    dom.render(<MemberPhoto path="/photos/a.jpg" fadeMs={200} />);
    await settle();
    expect(img()).toBeNull();
  });

  it('draws and fetches nothing for an empty path', async () => {
    dom.render(<MemberPhoto path="" fadeMs={200} />);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dom.host.innerHTML).toBe('');
  });
});
