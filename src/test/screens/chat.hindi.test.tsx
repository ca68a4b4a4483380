import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Chat from '@/app/(member)/chat/[id]';
import { controlAppState } from '@/test/appState';
import { fail, ok } from '@/test/fakeService';

import { advance, input, openRoutes, press, resetService, seedSession, stub } from './harness';

// the phone's first preferred language is Hindi
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hi' }] }));

const PATH = '/chats/5/messages';

beforeEach(async () => {
  jest.useFakeTimers();
  controlAppState();
  const service = await resetService();
  seedSession();
  const chat = { id: 5, counterpart: { userId: 42, profileId: 11, name: 'Meera Iyer' } };
  service.reply('GET', '/chats', ok({ chats: [chat], canSend: true }));
  service.reply('GET', PATH, ok({ items: [], totalPages: 1, page: 1 }));
  service.reply('GET', '/profiles/summaries', ok({ items: {} }));
  service.reply('POST', '/chats/5/read', ok({ read: 0 }));
  service.reply('POST', '/chats/5/typing', ok({}));
  service.reply(
    'POST',
    PATH,
    fail(
      402,
      'Sending messages needs an active membership. You can still read the messages you receive.',
      'MEMBERSHIP_REQUIRED',
    ),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

it('puts the refusal of a send in place of the input row in Hindi', async () => {
  await openRoutes({ 'chat/[id]': Chat, home: stub('Home') }, '/home');
  await advance();
  await act(() => router.push('/chat/5?name=Meera%20Iyer&uid=42&pid=11'));
  await advance();
  await fireEvent.changeText(input('संदेश लिखें'), 'नमस्ते');
  await press('भेजें');
  expect(
    screen.getByText('संदेश भेजने के लिए सक्रिय सदस्यता ज़रूरी है। आपको मिले संदेश अब भी पढ़े जा सकते हैं।'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('संदेश लिखें')).toBeNull();
});
