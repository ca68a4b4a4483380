import { screen } from 'expo-router/testing-library';

import { fail, ok, type FakeService } from '@/test/fakeService';

import { advance, openApp, press, resetService, seedSession, SPLASH_RUN_MS, stub } from './harness';

// Links from outside the app: an address it has no screen for, and an id that names nothing.

const TABS = { '(tabs)/home': stub('Home') };
const NOT_FOUND = 'Page not found';

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  service = await resetService();
});

afterEach(() => {
  jest.useRealTimers();
});

async function launch(url: string) {
  const app = await openApp(url, TABS);
  await advance(SPLASH_RUN_MS);
  return app;
}

describe('an address the app has no screen for', () => {
  it.each(['/no-such-page', '/profile', '/chat', '/profile/5/photos', '/home/extra', '/%E0%A4'])(
    'opens %s on a page of the app that leads home',
    async (url) => {
      seedSession();
      const app = await launch(url);
      expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
      expect(
        screen.getByText('This link may be old or mistyped. Plinova has no page at this address.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();

      await press('Go to home');
      expect(app.pathname()).toBe('/home');
      expect(screen.getByText('Home screen')).toBeOnTheScreen();
    },
  );

  it('sends a member without a profile on to onboarding', async () => {
    seedSession();
    service.reply('GET', '/profiles/me', fail(404, 'No profile'));
    const app = await launch('/no-such-page');
    await press('Go to home');
    expect(app.pathname()).toBe('/onboarding');
  });

  it('sends a signed-out member to the welcome screen, as from any page outside the sign-in', async () => {
    const app = await launch('/no-such-page');
    expect(app.pathname()).toBe('/welcome');
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });
});

describe('an id that names nothing', () => {
  beforeEach(() => {
    seedSession();
    service.reply('GET', /^\/profiles\/\d+$/, ok({ profile: { id: 5, displayName: 'Ravi' } }));
    service.reply('GET', /^\/chats\/\d+\/messages$/, ok({ items: [], totalPages: 1 }));
  });

  /** The calls made for anything but the member's own records and the tab bar's count. */
  const askedFor = () =>
    service.calls
      .map((c) => c.path)
      .filter((path) => /^\/(profiles|chats)\//.test(path))
      .filter((path) => path !== '/profiles/me' && path !== '/chats/unread-count');

  it.each(['abc', '12abc', '0', '012', '-3', '1.5', '9007199254740992'])(
    'shows the profile %s as not available without asking the service',
    async (id) => {
      await launch(`/profile/${id}`);
      expect(screen.getByText('Profile unavailable')).toBeOnTheScreen();
      expect(screen.getByText('This profile is not available.')).toBeOnTheScreen();
      await advance(SPLASH_RUN_MS);
      expect(askedFor()).toEqual([]);
    },
  );

  it.each(['abc', '12abc', '012', '-3'])(
    'shows the conversation %s as not available without asking the service',
    async (id) => {
      await launch(`/chat/${id}?name=Meera&uid=42&pid=11`);
      expect(screen.getByText('Conversation unavailable')).toBeOnTheScreen();
      expect(screen.getByText('We could not find that conversation.')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
      await advance(SPLASH_RUN_MS);
      expect(askedFor()).toEqual([]);
    },
  );

  it.each([
    ['/profile/5', '/profiles/5'],
    ['/chat/5', '/chats/5/messages'],
  ])('asks for %s, whose id is a whole number', async (url, path) => {
    await launch(url);
    expect(askedFor()).toContain(path);
  });
});
