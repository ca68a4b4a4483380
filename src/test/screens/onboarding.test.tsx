import { act, fireEvent, screen } from 'expo-router/testing-library';

import { resetReferenceCacheForTests } from '@/service/reference';
import {
  deferred,
  fail,
  ok,
  raw,
  transport,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';

import {
  advance,
  openApp,
  PROFILE,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  stub,
  typeInto,
  USER,
} from './harness';

const ME = '/profiles/me';
const NO_PROFILE = fail(404, 'Create your profile first.');

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
  resetReferenceCacheForTests();
  service = await resetService();
  seedSession();
  service.reply('GET', ME, NO_PROFILE);
  service.reply('GET', '/reference/profile-options', ok({}));
  service.reply('GET', '/profiles/me/photos', ok({ photos: [] }));
  service.reply('POST', ME, ok({}, 201));
  service.reply('PATCH', ME, ok({}));
});

afterEach(() => {
  jest.useRealTimers();
});

/** A member without a profile, sent to onboarding at launch. */
async function open() {
  const app = await openApp('/', { '(tabs)/home': stub('Home') });
  await advance(SPLASH_RUN_MS);
  expect(app.pathname()).toBe('/onboarding');
  return app;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance();
}

async function fillDetails() {
  await fireEvent.press(screen.getByRole('radio', { name: 'Groom' }));
  await typeInto('Day', '17');
  await typeInto('Month', '11');
  await typeInto('Year', '1990');
}

describe('Onboarding', () => {
  it('greets a member by the first word of the name', async () => {
    service.reply('GET', '/users/me', ok({ user: { ...USER, name: 'Asha Devi Rao' } }));
    await open();
    expect(screen.getByText('Namaste, Asha')).toBeOnTheScreen();
    expect(
      screen.getByText('Tell families a little about you. You can change this any time.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('creates the profile, offers photos and ends on home with no photo at all', async () => {
    const app = await open();
    await fillDetails();
    service.reply('GET', ME, ok({ profile: PROFILE }));
    await press('Save and continue');
    expect(service.calls.filter((c) => c.path === ME && c.method !== 'GET')).toHaveLength(2);
    expect(screen.getByText('Add your photos')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A clear photo helps families decide to reach out. You can skip this for now.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeOnTheScreen();

    const loads = service.callsTo('GET', '/users/me').length;
    await press('Continue');
    expect(service.callsTo('GET', '/users/me')).toHaveLength(loads + 1);
    expect(app.pathname()).toBe('/home');
  });

  it.each([
    ['no answer', transport()],
    ['a proxy’s 504', raw(504, '<html>Gateway Time-out</html>')],
    ['an answer cut short', raw(201, '{"success":true,"data":{"prof')],
  ])(
    'goes on to photos when the profile was created but its answer was lost (%s)',
    async (_, lost) => {
      // the service creates the profile, and refuses a second one with its own code
      service.replies('POST', ME, lost, fail(409, 'You already have a profile.', 'PROFILE_EXISTS'));
      const app = await open();
      await fillDetails();
      await press('Save and continue');
      expect(screen.getByText('Namaste, Asha')).toBeOnTheScreen();
      expect(service.callsTo('PATCH', ME)).toHaveLength(0);

      service.reply('GET', ME, ok({ profile: PROFILE }));
      const loads = service.callsTo('GET', ME).length;
      await press('Save and continue');
      expect(service.callsTo('POST', ME)).toHaveLength(2);
      expect(service.callsTo('PATCH', ME)).toHaveLength(1);
      expect(service.callsTo('GET', ME).length).toBeGreaterThan(loads);
      expect(screen.queryByText('You already have a profile.')).toBeNull();
      expect(screen.getByText('Add your photos')).toBeOnTheScreen();
      await press('Continue');
      expect(app.pathname()).toBe('/home');
    },
  );

  it('spins "Continue" while the session reloads', async () => {
    const app = await open();
    await fillDetails();
    service.reply('GET', ME, ok({ profile: PROFILE }));
    await press('Save and continue');
    const held = deferred<FakeAnswer>();
    service.reply('GET', '/users/me', () => held.promise);
    await press('Continue');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    await act(async () => held.resolve(ok({ user: USER })));
    await advance();
    expect(app.pathname()).toBe('/home');
  });

  it('moves on to photos when the session cannot be reloaded after the profile was created', async () => {
    const app = await open();
    await fillDetails();
    service.reply('GET', '/users/me', fail(503, 'Service unavailable'));
    await press('Save and continue');
    expect(screen.getByText('Add your photos')).toBeOnTheScreen();
    expect(service.callsTo('POST', ME)).toHaveLength(1);

    // "Continue" reloads the session itself, says why it cannot go on, and goes on once it can
    await press('Continue');
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(app.pathname()).toBe('/onboarding');

    service.reply('GET', '/users/me', ok({ user: USER }));
    service.reply('GET', ME, ok({ profile: PROFILE }));
    await press('Continue');
    expect(app.pathname()).toBe('/home');
    expect(service.callsTo('POST', ME)).toHaveLength(1);
  });
});
