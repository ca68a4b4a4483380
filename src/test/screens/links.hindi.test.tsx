import { screen } from 'expo-router/testing-library';

import { advance, openApp, press, resetService, seedSession, SPLASH_RUN_MS, stub } from './harness';

// the phone's first preferred language is Hindi
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetService();
});

afterEach(() => {
  jest.useRealTimers();
});

it("opens an address the app has no screen for on a page in the phone's language", async () => {
  seedSession();
  const app = await openApp('/no-such-page', { '(tabs)/home': stub('Home') });
  await advance(SPLASH_RUN_MS);
  expect(screen.getByText('पेज नहीं मिला')).toBeOnTheScreen();
  await press('होम पर जाएँ');
  expect(app.pathname()).toBe('/home');
});
