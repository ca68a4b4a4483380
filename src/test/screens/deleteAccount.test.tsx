import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { UNREAD_POLL_MS } from '@/components/TabBar';
import { deferred, fail, ok, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { pressHardwareBack, watchAppExit } from '@/test/hardwareBack';
import { secureStore } from '@/test/memorySecureStore';

import {
  advance,
  openApp,
  press,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  typeInto,
} from './harness';

const DELETE = '/users/me/delete-account';
const PASSWORD = 'Your password';
const PHRASE = 'Type DELETE MY ACCOUNT to confirm';
const scheduled = (date: string) =>
  `Your account is scheduled for deletion. You can still recover it until ${date} from the login page on the website.`;

let service: FakeService;
/**
 * What the phone holds of members' photos: the image view's caches on disk and in memory, and
 * a pick that the picker keeps for the app until it is read.
 */
const caches = [
  jest.spyOn(Image, 'clearDiskCache'),
  jest.spyOn(Image, 'clearMemoryCache'),
  jest.spyOn(ImagePicker, 'getPendingResultAsync'),
];

beforeEach(async () => {
  for (const cache of caches) cache.mockClear();
  jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
  service = await resetService();
  seedSession();
  service.reply('POST', DELETE, ok({ scheduled: true, recoverUntil: '2026-03-31T10:00:00.000Z' }));
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const app = await openApp('/delete-account');
  await advance(SPLASH_RUN_MS);
  return app;
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });

async function pressDelete() {
  await fireEvent.press(deleteButton());
  await advance();
}

describe('DeleteAccount', () => {
  it.each([
    ['stays disabled with the phrase in lower case', 'secret', 'delete my account', false],
    ['stays disabled with a double space in the phrase', 'secret', 'DELETE  MY ACCOUNT', false],
    ['is enabled by the phrase with spaces around it', 'secret', '  DELETE MY ACCOUNT ', true],
    ['stays disabled with an empty password', '', 'DELETE MY ACCOUNT', false],
  ])('the button %s', async (_what, password, phrase, enabled) => {
    await open();
    await typeInto(PASSWORD, password);
    await typeInto(PHRASE, phrase);
    if (enabled) expect(deleteButton()).toBeEnabled();
    else expect(deleteButton()).toBeDisabled();
  });

  it('sends the password as typed and the trimmed phrase, then shows the recovery date', async () => {
    await open();
    expect(
      screen.getByText(
        'Your profile will be hidden straight away and removed after the recovery period. Interests, matches and messages will be lost.',
      ),
    ).toBeOnTheScreen();
    await typeInto(PASSWORD, ' secret ');
    await typeInto(PHRASE, ' DELETE MY ACCOUNT ');
    await pressDelete();
    expect(service.callsTo('POST', DELETE)[0].body).toEqual({
      password: ' secret ',
      confirmation: 'DELETE MY ACCOUNT',
    });
    expect(screen.getByText(scheduled('31 March 2026'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });

  it('writes a recovery moment late in the evening UTC as the next day, in India', async () => {
    service.reply('POST', DELETE, ok({ recoverUntil: '2026-03-31T20:00:00.000Z' }));
    await open();
    await typeInto(PASSWORD, 'secret');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    expect(screen.getByText(scheduled('1 April 2026'))).toBeOnTheScreen();
  });

  it('shows the deletion as scheduled, without a date, when the answer names none', async () => {
    service.reply('POST', DELETE, ok({ scheduled: true }));
    await open();
    await typeInto(PASSWORD, 'secret');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    expect(screen.getByText('Your account is scheduled for deletion.')).toBeOnTheScreen();
    expect(screen.queryByText(/Request failed/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });

  it('spins the button while the deletion is on its way, sending one for a double press', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('POST', DELETE, () => held.promise);
    await open();
    await typeInto(PASSWORD, 'secret');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    expect(deleteButton()).toBeBusy();
    await pressDelete();
    await act(async () => held.resolve(fail(400, 'That password is not right.')));
    await advance();
    expect(service.callsTo('POST', DELETE)).toHaveLength(1);
    expect(deleteButton()).not.toBeBusy();
  });

  it('shows a refusal and keeps what was typed', async () => {
    service.reply('POST', DELETE, fail(400, 'That password is not right.', 'WRONG_PASSWORD'));
    await open();
    await typeInto(PASSWORD, 'wrong');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    expect(screen.getByText('That password is not right.')).toBeOnTheScreen();
    expect(deleteButton()).toBeEnabled();
    expect(screen.getByDisplayValue('DELETE MY ACCOUNT')).toBeOnTheScreen();
  });

  it('stays signed in until Finish, which signs out, forgets the photos it held and lands on welcome', async () => {
    const app = await open();
    await typeInto(PASSWORD, 'secret');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    expect(service.callsTo('POST', '/auth/logout')).toHaveLength(0);
    for (const cache of caches) expect(cache).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await advance();
    expect(service.callsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(secureStore.entries.has('pl.session')).toBe(false);
    for (const cache of caches) expect(cache).toHaveBeenCalledTimes(1);
    expect(app.pathname()).toBe('/welcome');
  });
});

describe('after the deletion is scheduled', () => {
  /** What the service answers every call but the account's own reads from then on. */
  const REFUSAL = /^This account is scheduled for deletion\. Log out to finish/;
  const RECOMMENDATIONS = '/profiles/me/recommendations';

  beforeEach(() => {
    service.reply('GET', '/memberships/me', ok({ isActive: false }));
    service.reply('GET', RECOMMENDATIONS, ok({ items: [], totalPages: 1 }));
  });

  /** On the account tab, through "Delete account", the deletion scheduled, and back. */
  async function scheduleAndGoBack() {
    const app = await openApp('/me');
    await advance(SPLASH_RUN_MS);
    await press('Delete account');
    await typeInto(PASSWORD, 'secret');
    await typeInto(PHRASE, 'DELETE MY ACCOUNT');
    await pressDelete();
    await press('Back');
    expect(app.pathname()).toBe('/me');
    return app;
  }

  async function openHome() {
    await fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    await advance();
  }

  /** The deletion in place of every screen: its date when known, and Finish. */
  function expectTheDeletion(text: string) {
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  }

  it.each<[string, () => Promise<void>]>([
    ['another tab opens', () => openHome()],
    ['the unread count is asked again', () => advance(UNREAD_POLL_MS)],
  ])(
    'shows the deletion with its date, not a banner, as soon as %s',
    async (_road, refusedCall) => {
      const app = await scheduleAndGoBack();
      // the account's own reads are still answered: the account tab stays as it was
      expect(screen.getByRole('button', { name: 'Delete account' })).toBeOnTheScreen();

      await refusedCall();
      expectTheDeletion(scheduled('31 March 2026'));
      expect(app.pathname()).toBe('/');
      expect(service.callsTo('POST', '/auth/logout')).toHaveLength(0);
    },
  );

  it('shows it without a date after a relaunch, and Finish signs out to welcome', async () => {
    service.deletionScheduled = true;
    const app = await openApp('/');
    await advance(SPLASH_RUN_MS);
    expectTheDeletion('Your account is scheduled for deletion.');

    await press('Finish');
    expect(service.callsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(secureStore.entries.has('pl.session')).toBe(false);
    expect(app.pathname()).toBe('/welcome');
  });

  it("keeps it when the phone's back button is pressed", async () => {
    const exits = watchAppExit();
    await scheduleAndGoBack();
    await openHome();
    await pressHardwareBack();
    await advance();
    expectTheDeletion(scheduled('31 March 2026'));
    expect(exits).toHaveBeenCalled();
    exits.mockRestore();
  });

  it('leaves any other 403 to the screen, in its banner', async () => {
    service.reply('GET', RECOMMENDATIONS, fail(403, 'Your profile is on hold.', 'FORBIDDEN'));
    const app = await openApp('/home');
    await advance(SPLASH_RUN_MS);
    expect(screen.getByText('Your profile is on hold.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
    expect(app.pathname()).toBe('/home');
  });
});
