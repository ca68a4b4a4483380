import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Messages from '@/app/(tabs)/messages';
import * as conversations from '@/service/conversations';
import { deferred, fail, hang, ok, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { watchStateUpdates } from '@/test/stateUpdates';

import { advance, ChatStub, openRoutes, press, resetService, seedSession, stub } from './harness';

const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const REFRESH_MS = 5000;
const NOTICE = 'You can read messages. Sending messages needs an active membership.';

const chat = (id: number, fields: object) => ({ id, unreadCount: 0, blocked: false, ...fields });

const MEERA_CHAT = chat(1, {
  counterpart: { userId: 42, profileId: 11, name: 'Meera I.' },
  createdAt: '2026-03-01T10:00:00Z',
  lastMessageAt: '2026-03-10T11:00:00+05:30',
  lastMessage: { mine: false, preview: 'See you at six' },
  unreadCount: 3,
});
const NEW_CHAT = chat(2, {
  counterpart: { userId: 43, profileId: 12, name: 'Ravi K.' },
  createdAt: '2026-03-10T11:30:00+05:30',
});
const CLOSED_CHAT = chat(3, {
  counterpart: { userId: 44 },
  createdAt: '2026-02-01T10:00:00Z',
  lastMessageAt: '2026-03-09T10:00:00Z',
  lastMessage: { mine: true, preview: 'Bye' },
  blocked: true,
});
const OWN_LAST = chat(4, {
  counterpart: { userId: 45, name: 'Kiran' },
  createdAt: '2026-02-01T10:00:00Z',
  lastMessageAt: '2026-03-08T10:00:00Z',
  lastMessage: { mine: true, preview: 'Namaste!' },
});

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  seedSession();
  service.reply('GET', '/profiles/summaries', (req) =>
    ok({
      items: Object.fromEntries(
        req.query.ids
          .split(',')
          .map((id) => [
            id,
            { profile: id === '11' ? { id: 11, displayName: 'Meera Iyer' } : null },
          ]),
      ),
    }),
  );
  service.reply('GET', '/chats', ok({ chats: [], canSend: true }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const app = await openRoutes(
    { '(tabs)/messages': Messages, 'chat/[id]': ChatStub, interests: stub('Interests') },
    '/messages',
  );
  await advance();
  return app;
}

const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter(Boolean);

describe('Messages', () => {
  it('lists conversations newest activity first, with their names, times, previews and unread counts', async () => {
    service.reply(
      'GET',
      '/chats',
      ok({ chats: [CLOSED_CHAT, OWN_LAST, MEERA_CHAT, NEW_CHAT], canSend: true }),
    );
    await open();
    // a chat without messages sorts by its creation; a summary of none falls back to the name
    expect(rowLabels()).toEqual(['Ravi K.', 'Meera Iyer, 3 unread', 'Member', 'Kiran']);
    expect(screen.getByText('Say namaste 👋')).toBeOnTheScreen();
    expect(screen.getByText('See you at six')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('1h')).toBeOnTheScreen();
    // closed even with a last message of its own
    expect(screen.getByText('Conversation closed')).toBeOnTheScreen();
    expect(screen.queryByText('You: Bye')).toBeNull();
    expect(screen.getByText('You: Namaste!')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it.each([
    ['says it may not send', { canSend: false }],
    ['says nothing of sending', {}],
  ])('shows the membership notice when the answer %s', async (_, extra) => {
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT], ...extra }));
    await open();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  it('shows the empty state after the first load, leading to the interests tab', async () => {
    const app = await open();
    expect(screen.getByText('No conversations yet')).toBeOnTheScreen();
    await press('See your matches');
    expect(app.pathname()).toBe('/interests');
  });

  it('keeps the list on a failed load and clears the message at the next good one', async () => {
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT], canSend: true }));
    await open();
    service.reply('GET', '/chats', fail(500, 'Try again later.'));
    await advance(REFRESH_MS);
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT], canSend: true }));
    await advance(REFRESH_MS);
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  it('draws a row again only when its conversation changed', async () => {
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT, OWN_LAST], canSend: true }));
    const updates = watchStateUpdates();
    await open();
    // each row draws its second line once per drawing
    const drawn = jest.spyOn(conversations, 'previewLine');
    updates.reset();
    await advance(REFRESH_MS * 3);
    expect(service.callsTo('GET', '/chats')).toHaveLength(4);
    expect(drawn).not.toHaveBeenCalled();
    // nor is anything left queued for a drawing to come
    expect(updates.count()).toBe(0);

    const later = { ...OWN_LAST, lastMessage: { mine: false, preview: 'Tomorrow?' } };
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT, later], canSend: true }));
    await advance(REFRESH_MS);
    expect(drawn.mock.calls.map(([c]) => c.id)).toEqual([4]);
    expect(screen.getByText('Tomorrow?')).toBeOnTheScreen();
  });

  it('asks again with the next refresh for summaries that failed, and not after they arrived', async () => {
    service.reply('GET', '/chats', ok({ chats: [MEERA_CHAT], canSend: true }));
    const summaries = () => service.callsTo('GET', '/profiles/summaries').length;
    service.replies(
      'GET',
      '/profiles/summaries',
      fail(503, 'Busy'),
      ok({ items: { '11': { profile: { id: 11, displayName: 'Meera Iyer' } } } }),
    );
    await open();
    expect(screen.getByText('Meera I.')).toBeOnTheScreen();
    expect(summaries()).toBe(1);
    await advance(REFRESH_MS);
    expect(summaries()).toBe(2);
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    await advance(REFRESH_MS * 3);
    expect(summaries()).toBe(2);
  });

  it('abandons a load that never answered under an opened conversation, and loads afresh on return', async () => {
    service.reply('GET', '/chats', hang);
    await open();
    await advance(REFRESH_MS * 3);
    expect(service.callsTo('GET', '/chats')).toHaveLength(1);

    await act(() => router.push('/chat/1?name=Meera&uid=42&pid=11'));
    await advance();
    expect(service.callsTo('GET', '/chats')[0].signal?.aborted).toBe(true);
    const fresh = deferred<FakeAnswer>();
    service.reply('GET', '/chats', () => fresh.promise);
    await act(() => router.back());
    await advance();
    expect(service.callsTo('GET', '/chats')).toHaveLength(2);
    // nothing has loaded yet, and the abandoned load failed nobody
    expect(screen.queryByText('No conversations yet')).toBeNull();
    expect(screen.queryByText(/Couldn't reach/)).toBeNull();

    await act(async () => fresh.resolve(ok({ chats: [MEERA_CHAT], canSend: true })));
    await advance();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
  });

  it('opens a conversation with encoded values, stops polling under it and loads at once on return', async () => {
    const odd = chat(9, {
      counterpart: { userId: 'u/1', profileId: 'p?x', name: 'Asha & Co' },
      createdAt: '2026-03-10T10:00:00Z',
    });
    service.reply('GET', '/chats', ok({ chats: [odd], canSend: true }));
    service.reply('GET', '/profiles/summaries', ok({ items: {} }));
    const app = await open();
    const loads = () => service.callsTo('GET', '/chats').length;
    expect(loads()).toBe(1);
    await advance(REFRESH_MS);
    expect(loads()).toBe(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Asha & Co' }));
    await advance();
    expect(app.pathname()).toBe('/chat/9');
    expect(screen.getByText('Chat 9 with Asha & Co (uid u/1, pid p?x)')).toBeOnTheScreen();
    await advance(REFRESH_MS * 3);
    expect(loads()).toBe(2);

    await act(() => router.back());
    await advance();
    expect(loads()).toBe(3);
  });
});
