import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import Preferences, { SAVED_RETURN_MS } from '@/app/(member)/preferences';
import { resetReferenceCacheForTests } from '@/service/reference';
import { deferred, fail, ok, type FakeAnswer, type FakeService } from '@/test/fakeService';

import {
  advance,
  hasInput,
  openRoutes,
  press,
  resetService,
  seedSession,
  stub,
  typeInto,
} from './harness';

const PREFS = '/profiles/me/partner-preferences';
const OPTIONS = {
  religions: [
    { id: 1, name: 'Hindu' },
    { id: 2, name: 'Muslim' },
  ],
  communities: [],
  motherTongues: [
    { id: 4, name: 'Tamil' },
    { id: 9, name: 'Telugu' },
    { id: 12, name: 'Kannada' },
  ],
  maritalStatuses: [{ id: 1, name: 'Never married' }],
  educations: [],
  professions: [],
  cities: [],
  countries: [{ id: 1, name: 'India', isoCode: 'IN' }],
};
const STORED = {
  ageMin: 25,
  ageMax: 30,
  heightMinCm: 152,
  heightMaxCm: null,
  religion: null,
  motherTongueIds: [4, 9, 12],
  maritalStatusIds: [],
};
const SAVED = 'Preferences saved.';

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  resetReferenceCacheForTests();
  service = await resetService();
  seedSession();
  service.reply('GET', '/reference/profile-options', ok(OPTIONS));
  service.reply('GET', PREFS, ok({ preferences: STORED }));
  service.reply('PATCH', PREFS, ok({ preferences: {} }));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signed in on the home stand-in, then another screen, with preferences pushed on top. */
async function open() {
  const app = await openRoutes(
    { preferences: Preferences, home: stub('Home'), other: stub('Other') },
    '/home',
  );
  await advance();
  await act(() => router.push('/other'));
  await act(() => router.push('/preferences'));
  await advance();
  return app;
}

const field = (label: string, shown: string) =>
  screen.getByRole('button', { name: `${label}: ${shown}` });

/** Opens the picker `label` (showing `shown`) and picks `option`. */
async function pick(label: string, shown: string, option: string) {
  await fireEvent.press(field(label, shown));
  // a long list draws only its first rows: search for the option
  if (hasInput('Search')) await typeInto('Search', option);
  await fireEvent.press(screen.getByRole('button', { name: option }));
  await advance();
}

const savedBodies = () => service.callsTo('PATCH', PREFS).map((c) => c.body);

describe('Preferences', () => {
  it('shows placeholders until the stored preferences arrive, then fills the form', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('GET', PREFS, () => held.promise);
    await open();
    expect(screen.queryByRole('button', { name: 'Save preferences' })).toBeNull();
    held.resolve(ok({ preferences: STORED }));
    await advance();
    expect(field('Age from', '25 years')).toBeOnTheScreen();
    expect(field('Age to', '30 years')).toBeOnTheScreen();
    expect(field('Height from', '5′ 0″ · 152 cm')).toBeOnTheScreen();
    expect(field('Height to', 'Any')).toBeOnTheScreen();
    expect(field('Religion', 'Any')).toBeOnTheScreen();
    expect(field('Mother tongue', 'Tamil')).toBeOnTheScreen();
    expect(field('Marital status', 'Any')).toBeOnTheScreen();
  });

  it('shows an empty form and no message when the load fails, and saves only what is picked', async () => {
    service.reply('GET', PREFS, fail(500, 'Something went wrong on our side. Please try again.'));
    await open();
    expect(field('Age from', 'Any')).toBeOnTheScreen();
    expect(screen.queryByText(/went wrong/)).toBeNull();
    await pick('Religion', 'Any', 'Hindu');
    await press('Save preferences');
    expect(savedBodies()).toEqual([{ religionId: 1 }]);
  });

  it('keeps the stored mother tongues when only an age changes', async () => {
    await open();
    await pick('Age to', '30 years', '35 years');
    await press('Save preferences');
    expect(savedBodies()).toEqual([
      { ageMin: 25, ageMax: 35, heightMinCm: 152, motherTongueIds: [4, 9, 12] },
    ]);
  });

  it('sends the one picked mother tongue after a pick', async () => {
    await open();
    await pick('Mother tongue', 'Tamil', 'Kannada');
    await press('Save preferences');
    expect(savedBodies()).toEqual([
      { ageMin: 25, ageMax: 30, heightMinCm: 152, motherTongueIds: [12] },
    ]);
  });

  it.each([
    [
      'ages upside down',
      [['Age from', '25 years', '35 years']],
      'Minimum age must be lower than maximum age.',
    ],
    [
      'heights upside down',
      [
        ['Height from', '5′ 0″ · 152 cm', '5′ 11″ · 180 cm'],
        ['Height to', 'Any', '5′ 7″ · 170 cm'],
      ],
      'Minimum height must be lower than maximum height.',
    ],
  ])(
    'refuses %s, sends nothing and takes the member to the range',
    async (_case, picks, message) => {
      await open();
      for (const [label, shown, option] of picks) await pick(label, shown, option);
      const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      announce.mockClear();
      await press('Save preferences');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(savedBodies()).toEqual([]);
      // the screen reader's focus goes to the first field of the range in the wrong order
      const [field, kind] = announce.mock.calls.at(-1) ?? [];
      expect(kind).toBe('focus');
      const label = (field as { props?: { accessibilityLabel?: string } }).props
        ?.accessibilityLabel;
      expect(label?.split(':')[0]).toBe(picks[0][0]);
    },
  );

  it('saves equal ages', async () => {
    await open();
    await pick('Age from', '25 years', '30 years');
    await press('Save preferences');
    expect(savedBodies()).toHaveLength(1);
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
  });

  it('shows a refused save and keeps the form', async () => {
    service.reply('PATCH', PREFS, fail(400, 'Choose a religion from the list.'));
    const app = await open();
    await press('Save preferences');
    expect(screen.getByText('Choose a religion from the list.')).toBeOnTheScreen();
    expect(field('Age from', '25 years')).toBeOnTheScreen();
    await advance(SAVED_RETURN_MS);
    expect(app.pathname()).toBe('/preferences');
  });

  it('returns to the previous screen 600 ms after a save', async () => {
    const app = await open();
    await press('Save preferences');
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    await advance(SAVED_RETURN_MS - 50);
    expect(app.pathname()).toBe('/preferences');
    await advance(50);
    expect(app.pathname()).toBe('/other');
  });

  it('goes back once only when the member leaves within the 600 ms', async () => {
    const app = await open();
    await press('Save preferences');
    await press('Back');
    expect(app.pathname()).toBe('/other');
    await advance(SAVED_RETURN_MS);
    expect(app.pathname()).toBe('/other');
  });

  it('stays, with the banner hidden, after a pick within the 600 ms', async () => {
    const app = await open();
    await press('Save preferences');
    await pick('Age to', '30 years', '40 years');
    expect(screen.queryByText(SAVED)).toBeNull();
    await advance(SAVED_RETURN_MS);
    expect(app.pathname()).toBe('/preferences');
  });

  it('spins the save button while the save is on its way, sending one save for a double press', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('PATCH', PREFS, () => held.promise);
    await open();
    await press('Save preferences');
    expect(screen.getByRole('button', { name: 'Save preferences' })).toBeBusy();
    await press('Save preferences');
    await act(async () => held.resolve(ok({})));
    await advance();
    expect(service.callsTo('PATCH', PREFS)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save preferences' })).not.toBeBusy();
  });

  it('stays after a save when the member picked while it ran', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('PATCH', PREFS, () => held.promise);
    const app = await open();
    await press('Save preferences');
    await pick('Age to', '30 years', '40 years');
    held.resolve(ok({}));
    await advance(SAVED_RETURN_MS);
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(app.pathname()).toBe('/preferences');
  });
});
