import { fireEvent, screen } from 'expo-router/testing-library';

import { fail, type FakeService } from '@/test/fakeService';

import { advance, openApp, resetService, seedSession, SPLASH_RUN_MS, typeInto } from './harness';

// the phone's first preferred language is Hindi
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));

const PHRASE = 'पुष्टि के लिए अंग्रेज़ी अक्षरों में DELETE MY ACCOUNT लिखें';

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  service = await resetService();
  seedSession();
});

afterEach(() => {
  jest.useRealTimers();
});

it("asks for the phrase in English letters and shows the service's refusal in Hindi", async () => {
  service.reply(
    'POST',
    '/users/me/delete-account',
    fail(400, 'That password is not right.', 'WRONG_PASSWORD'),
  );
  await openApp('/delete-account');
  await advance(SPLASH_RUN_MS);
  await typeInto('आपका पासवर्ड', 'wrong');
  await typeInto(PHRASE, 'DELETE MY ACCOUNT');
  await fireEvent.press(screen.getByRole('button', { name: 'मेरा अकाउंट हटाएँ' }));
  await advance();
  expect(screen.getByText('यह पासवर्ड सही नहीं है।')).toBeOnTheScreen();
  expect(screen.queryByText('That password is not right.')).toBeNull();
  expect(service.callsTo('POST', '/users/me/delete-account')[0].body).toMatchObject({
    confirmation: 'DELETE MY ACCOUNT',
  });
});
