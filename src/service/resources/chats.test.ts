import { ApiError } from '../api';
import { fakeService, ok, raw } from '@/test/fakeService';

import { fetchConversations, fetchMessages, sendMessage, unsendMessage } from './chats';

describe('the chats resource', () => {
  it('reads conversations, taking an answer without canSend as no membership', async () => {
    const service = fakeService();
    service.reply(
      'GET',
      '/chats',
      ok({
        chats: [
          {
            id: 4,
            counterpart: { userId: 9, profileId: 12, name: 'Meera Iyer' },
            createdAt: '2026-03-01T10:00:00Z',
            lastMessage: { mine: true, preview: 'Hi' },
            unreadCount: 2,
          },
          { counterpart: { userId: 3 } },
        ],
      }),
    );
    expect(await fetchConversations()).toEqual({
      chats: [
        {
          id: 4,
          counterpart: { userId: 9, profileId: 12, name: 'Meera Iyer' },
          createdAt: '2026-03-01T10:00:00Z',
          lastMessageAt: undefined,
          lastMessage: { mine: true, preview: 'Hi' },
          unreadCount: 2,
          blocked: false,
        },
      ],
      canSend: false,
    });
  });

  it('asks for a page of 30 under the encoded chat id and keeps at least one page', async () => {
    const service = fakeService();
    service.reply(
      'GET',
      '/chats/a%2Fb/messages',
      ok({
        items: [{ id: 1, body: 'Hi', mine: true, sentAt: 'x', readAt: null }, { body: 'no id' }],
      }),
    );
    const page = await fetchMessages('a/b', 2);
    expect(service.calls[0].query).toEqual({ page: '2', pageSize: '30' });
    expect(page).toEqual({
      items: [{ id: 1, body: 'Hi', mine: true, sentAt: 'x', readAt: undefined, deleted: false }],
      page: 2,
      totalPages: 1,
      total: undefined,
    });
  });

  it('fails a send or unsend whose answer holds no message', async () => {
    const service = fakeService();
    service.reply('POST', '/chats/4/messages', ok({}));
    service.reply('DELETE', '/chats/4/messages/8', ok({ message: { id: 8, deleted: true } }));
    await expect(sendMessage(4, 'Hi')).rejects.toBeInstanceOf(ApiError);
    expect(service.calls[0].body).toEqual({ body: 'Hi' });
    expect(await unsendMessage(4, 8)).toMatchObject({ id: 8, deleted: true });
  });

  it.each([
    ['the conversations', '/chats', () => fetchConversations()],
    ['a page of messages', '/chats/4/messages', () => fetchMessages(4, 1)],
  ])('fails a load of %s whose answer is empty instead of showing none', async (_, path, load) => {
    const service = fakeService();
    service.reply('GET', path, raw(200));
    await expect(load()).rejects.toMatchObject({ message: 'Request failed.' });
  });
});
