import { screen } from '@testing-library/react-native';

import { setToken } from '@/service/api';
import { renderUi } from '@/test/render';

import { MemberPhoto } from './MemberPhoto';

// the image view as the component hands it its source, render by render
const mockSources: unknown[] = [];
jest.mock('expo-image', () => ({
  Image: ({ source }: { source: unknown }) => {
    mockSources.push(source);
    return null;
  },
}));

type Source = { cacheKey: string; headers: Record<string, string> };
const source = () => mockSources.at(-1) as Source | undefined;

describe('MemberPhoto', () => {
  beforeEach(() => {
    mockSources.length = 0;
  });
  afterEach(() => setToken(null));

  it('keeps the same source across redraws, so the photo is not fetched again', async () => {
    await setToken('tok-1');
    await renderUi(<MemberPhoto path="/photos/a.jpg" fadeMs={200} />);
    const first = source();
    await screen.rerender(<MemberPhoto path="/photos/a.jpg" fadeMs={150} label="Photo of Asha" />);
    expect(source()).toBe(first);
  });

  it('takes a new source for another path or other credentials', async () => {
    await setToken('tok-1');
    await renderUi(<MemberPhoto path="/photos/a.jpg" fadeMs={200} />);
    const first = source();
    await screen.rerender(<MemberPhoto path="/photos/b.jpg" fadeMs={200} />);
    expect(source()).not.toBe(first);
    expect(source()?.cacheKey).toBe('/photos/b.jpg');

    await setToken('tok-2');
    await screen.rerender(<MemberPhoto path="/photos/b.jpg" fadeMs={200} />);
    expect(source()?.headers.Authorization).toBe('Bearer tok-2');
  });

  it('draws nothing for an empty path', async () => {
    await renderUi(<MemberPhoto path="" fadeMs={200} />);
    expect(mockSources).toHaveLength(0);
  });
});
