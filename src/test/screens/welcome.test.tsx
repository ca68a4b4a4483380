/*
 * Checks the screen that people without a session see first: its texts, its glyphs and where its
 * three buttons lead. Each test opens the whole app at `/welcome`, so a press goes through the
 * real routes and the way back can be tried as well. The haptic tick is a shared mock whose calls
 * are counted.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { selectionTick } from '@/platform/haptics';
import { iconNames } from '@/test/icons';

import { advance, openApp, resetService } from './harness';

beforeEach(async () => {
  await resetService();
  // The button tests compare exact numbers of ticks, so calls from an earlier test must not carry
  // over.
  jest.mocked(selectionTick).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Welcome', () => {
  it('states the promises and leaves the terms as plain text', async () => {
    await openApp('/welcome');
    await advance();
    for (const text of [
      'A rishta that feels right, for you and your family.',
      'Your number and email stay private. Only you decide who you talk to.',
      'Profiles from real families. Report or block anyone in one tap.',
      'Ten years of honest matchmaking in India.',
      'By continuing you agree to our Terms and Privacy Policy.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('marks each promise with its glyph and the WhatsApp log-in with the WhatsApp glyph', async () => {
    await openApp('/welcome');
    await advance();
    // Over the whole screen only the presence of the three glyphs matters, in any order and among
    // others. Within a button the list must match exactly, so an extra glyph there fails.
    expect(iconNames()).toEqual(
      expect.arrayContaining(['shield-checkmark-outline', 'people-outline', 'heart-outline']),
    );
    expect(iconNames(screen.getByRole('button', { name: 'Log in with WhatsApp OTP' }))).toEqual([
      'logo-whatsapp',
    ]);
    expect(iconNames(screen.getByRole('button', { name: 'Create free profile' }))).toEqual([]);
  });

  // The two log-in buttons share a path and differ only in `mode`, so the target is compared with
  // its parameters. The last row expects no tick.
  it.each([
    ['Create free profile', '/signup', { ticks: 1 }],
    ['Log in with WhatsApp OTP', '/login?mode=whatsapp', { ticks: 1 }],
    ['Log in with email or password', '/login?mode=password', { ticks: 0 }],
  ])('"%s" pushes %s above the welcome screen', async (name, target, { ticks }) => {
    const app = await openApp('/welcome');
    await advance();
    await fireEvent.press(screen.getByRole('button', { name }));
    await advance();
    expect(app.pathWithParams()).toBe(target);
    // Being able to go back shows a push; a replace would have taken the welcome screen out of the
    // history.
    expect(router.canGoBack()).toBe(true);
    expect(selectionTick).toHaveBeenCalledTimes(ticks);
    await act(async () => router.back());
    await advance();
    expect(app.pathname()).toBe('/welcome');
  });
});
