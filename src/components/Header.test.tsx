import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderRoutes } from '@/test/router';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';

import { Header } from './Header';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  home: () => <T>Home tab</T>,
  preferences: () => <Header title="Partner preferences" back />,
};

describe('Header back button', () => {
  it('goes back one screen when there is one below', async () => {
    const app = await renderRoutes(routes, '/home');
    await act(() => router.push('/preferences'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.pathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it('with nothing below replaces the screen with home, leaving no way back to it', async () => {
    const app = await renderRoutes(routes, '/preferences');
    expect(router.canGoBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.pathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Partner preferences')).toBeNull();
  });

  it('is absent unless asked for', async () => {
    await renderRoutes({ index: () => <Header title="Interests" /> });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('Header content', () => {
  it('lets a long title and subtitle take three lines each, then cuts them, and shows the right action', async () => {
    const title = 'A title far too long to fit across the width of any phone screen';
    const subtitle = 'A subtitle that would also run over several lines if it could';
    await renderRoutes({
      index: () => (
        <Header
          title={title}
          subtitle={subtitle}
          right={<IconButton icon="options-outline" label="Partner preferences" />}
        />
      ),
    });
    for (const text of [title, subtitle]) {
      expect(screen.getByText(text).props).toMatchObject({
        numberOfLines: 3,
        ellipsizeMode: 'tail',
      });
    }
    expect(screen.getByRole('button', { name: 'Partner preferences' })).toBeOnTheScreen();
  });
});
