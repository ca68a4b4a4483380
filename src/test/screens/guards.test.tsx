/*
 * Checks where the router sends a member according to the state of the session: signed out,
 * rejected, unverifiable while offline, or signed in with or without a profile. Tests seed the
 * session and set the service's answers before opening the app, and swap in a 401 afterwards when
 * the session has to fail midway. The tab bar's unread poll matters here twice, as a source of
 * rejections and as a timer that must stop after sign-out yet continue under pushed screens.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { UNREAD_POLL_MS } from '@/components/TabBar';
import { api } from '@/service/api';
import { fail, ok, type FakeService } from '@/test/fakeService';

import { advance, openApp, resetService, seedSession, SPLASH_RUN_MS } from './harness';

const UNREAD = '/chats/unread-count';

let service: FakeService;

beforeEach(async () => {
  service = await resetService();
});

afterEach(() => {
  jest.useRealTimers();
});

async function go(path: string) {
  await act(async () => router.push(path));
  await advance();
}

describe('the signed-out guard', () => {
  it('sends a member whose token is rejected by the next poll from a chat to the welcome screen', async () => {
    seedSession();
    const app = await openApp();
    await advance(SPLASH_RUN_MS);
    await go('/chat/5');
    expect(app.pathname()).toBe('/chat/5');

    // The rejection is set after the chat has opened, so start-up succeeds and the next poll is
    // the call that meets the 401.
    service.reply('GET', UNREAD, fail(401, 'Session expired'));
    await advance(UNREAD_POLL_MS);
    expect(app.pathname()).toBe('/welcome');
  });

  it.each(['/home', '/me', '/onboarding', '/edit-profile', '/profile/5'])(
    'sends a member whose token any call finds rejected on %s to the welcome screen, and the tab bar stops asking',
    async (path) => {
      seedSession();
      const app = await openApp();
      await advance(SPLASH_RUN_MS);
      await go(path);
      expect(app.pathname()).toBe(path);

      service.reply('GET', '/profiles/5', fail(401, 'Session expired'));
      await act(async () => {
        // The call is expected to reject; swallowing the error lets the test go on to check the
        // redirect it caused.
        await api.get('/profiles/5').catch(() => undefined);
      });
      await advance();
      expect(app.pathname()).toBe('/welcome');
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      // Counted after the redirect, then compared three poll intervals later, so a timer that
      // outlived the tab bar would raise the number.
      const asked = service.callsTo('GET', UNREAD).length;
      await advance(UNREAD_POLL_MS * 3);
      expect(service.callsTo('GET', UNREAD)).toHaveLength(asked);
    },
  );

  it.each([
    '/home',
    '/profile/5',
    '/preferences',
    '/chat/9',
    '/verify-mobile',
    '/onboarding',
    '/edit-profile',
    '/delete-account',
  ])('sends a signed-out member who opens %s to the welcome screen', async (path) => {
    const app = await openApp(path);
    await advance();
    expect(app.pathname()).toBe('/welcome');
  });

  it('sends a member whose session could not be checked from a member screen to the offline screen', async () => {
    seedSession();
    // Being unable to reach the service is not a rejection: the member goes to the offline screen
    // at '/', not to /welcome as a signed-out one would.
    service.offline = true;
    const app = await openApp('/chat/9');
    await advance();
    expect(app.pathname()).toBe('/');
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
  });

  it.each(['/login', '/signup', '/forgot'])('leaves a signed-out member on %s', async (path) => {
    const app = await openApp(path);
    await advance();
    expect(app.pathname()).toBe(path);
  });
});

describe('the sign-in group', () => {
  it('sends a signed-in member on through the start-up gate', async () => {
    seedSession();
    // A signed-in member does not stay on /login; with a profile present the gate leads on to
    // /home.
    const app = await openApp('/login');
    await advance();
    expect(app.pathname()).toBe('/home');
  });
});

describe('the main tabs', () => {
  it('send a member without a profile to onboarding', async () => {
    seedSession();
    // A 404 for the member's own profile means none has been created yet, so it leads to
    // onboarding and not to an error.
    service.reply('GET', '/profiles/me', fail(404, 'No profile'));
    const app = await openApp('/home');
    await advance();
    expect(app.pathname()).toBe('/onboarding');
  });

  it('show the five tabs and switch between them', async () => {
    seedSession();
    const app = await openApp();
    await advance(SPLASH_RUN_MS);
    const tabs = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(tabs).toEqual(['For you', 'Search', 'Interests', 'Messages', 'Profile']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    await advance();
    expect(app.pathname()).toBe('/messages');
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeSelected();
  });

  it('keep the unread count fresh while another screen is pushed above them', async () => {
    seedSession();
    service.reply('GET', UNREAD, ok({ count: 3 }));
    await openApp();
    await advance(SPLASH_RUN_MS);
    // The unread count is part of the tab's accessible name, so with three unread a lookup by
    // plain 'Messages' would not match.
    expect(screen.getByRole('tab', { name: 'Messages, 3 unread' })).toBeOnTheScreen();
    await go('/profile/5');
    const before = service.callsTo('GET', UNREAD).length;
    await advance(UNREAD_POLL_MS);
    // One interval must add exactly one request: no increase would mean the poll stopped under the
    // pushed screen, and two would mean a second timer is running.
    expect(service.callsTo('GET', UNREAD)).toHaveLength(before + 1);
  });
});
