import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { resetReferenceCacheForTests } from '@/service/reference';
import { deferred, ok, type FakeAnswer, type FakeService } from '@/test/fakeService';

import {
  advance,
  openApp,
  PROFILE,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  stub,
} from './harness';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/crop.jpg' }],
  })),
  getPendingResultAsync: jest.fn(async () => null),
}));

const ME = '/profiles/me';
const PHOTOS = '/profiles/me/photos';
const STORED = { ...PROFILE, gender: 'FEMALE', dateOfBirth: '1996-03-07', aboutMe: 'Veena' };

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
  resetReferenceCacheForTests();
  service = await resetService();
  seedSession();
  service.reply('GET', '/reference/profile-options', ok({}));
  service.reply('GET', PHOTOS, ok({ photos: [] }));
  service.reply('PATCH', ME, ok({}));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signed in on home, with the edit screen pushed on top. */
async function open(profile: Record<string, unknown>) {
  service.reply('GET', ME, ok({ profile }));
  const app = await openApp('/home', { '(tabs)/home': stub('Home') });
  await advance(SPLASH_RUN_MS);
  await act(() => router.push('/edit-profile'));
  await advance();
  return app;
}

describe('EditProfile', () => {
  it.each([
    ['its completion', 40, '40% complete'],
    ['0 without a completion', undefined, '0% complete'],
  ])('shows %s in the header', async (_w, percent, subtitle) => {
    await open({ ...STORED, profileCompletionPercent: percent });
    expect(screen.getByText('Edit profile')).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByText('About you')).toBeOnTheScreen();
  });

  it('follows an added photo in the header once the session has reloaded', async () => {
    await open({ ...STORED, profileCompletionPercent: 80 });
    const reloaded = deferred<FakeAnswer>();
    service.reply('POST', PHOTOS, ok({}, 201));
    service.reply(
      'GET',
      PHOTOS,
      ok({ photos: [{ id: 1, url: '/photos/1.jpg', isPrimary: true }] }),
    );
    service.reply('GET', ME, () => reloaded.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    await advance();
    expect(screen.getByRole('button', { name: 'Main photo, tap to manage' })).toBeOnTheScreen();
    expect(screen.getByText('80% complete')).toBeOnTheScreen();

    reloaded.resolve(ok({ profile: { ...STORED, profileCompletionPercent: 92 } }));
    await advance();
    expect(screen.getByText('92% complete')).toBeOnTheScreen();
  });

  it('saves with PATCH alone, reloads the session and goes back', async () => {
    const app = await open(STORED);
    const loads = service.callsTo('GET', ME).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await advance();
    expect(service.callsTo('POST', ME)).toHaveLength(0);
    expect(service.callsTo('PATCH', ME)[0].body).toMatchObject({ aboutMe: 'Veena' });
    expect(service.callsTo('GET', ME)).toHaveLength(loads + 1);
    expect(app.pathname()).toBe('/home');
  });
});
