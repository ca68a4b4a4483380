import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { BODIES } from '../bodies';
import {
  addMessage,
  chatById,
  chatJson,
  type ConversationsRead,
  markRead,
  messageInChat,
  messageJson,
  messagePage,
  openChat,
  otherOf,
  setTyping,
  unreadTotal,
  unsendMessage,
  type ChatRow,
} from '../chats';
import type { Db } from '../db';
import { MEMBER_NOT_FOUND } from '../discovery/interests';
import { touchActivity } from '../discovery/profile';
import { areMatched, isHiddenFrom } from '../discovery/relations';
import { HttpError, ok } from '../envelope';
import { ID } from '../fields';
import { hasActiveMembership } from '../memberships';
import { pageFrom, pageQuery } from '../paging';
import { tooMany } from '../rateLimit';

/** Own messages can be unsent for this long after sending. */
export const UNSEND_WINDOW_MS = 15 * 60 * 1000;
const MESSAGE_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;

export const MEMBERSHIP_NEEDED =
  'Sending messages needs an active membership. You can still read the messages you receive.';
export const CHAT_CLOSED = 'This conversation is closed.';
const CHAT_NOT_FOUND = 'We could not find that conversation.';

/** The conversation, when the member takes part in it; a 404 otherwise. */
function requireChat(db: Db, chatId: number, memberId: number): ChatRow {
  const chat = chatById(db, chatId);
  if (!chat || (chat.user_a !== memberId && chat.user_b !== memberId)) {
    throw new HttpError(404, CHAT_NOT_FOUND, 'CHAT_NOT_FOUND');
  }
  return chat;
}

function isClosed(db: Db, chat: ChatRow, memberId: number): boolean {
  return isHiddenFrom(db, memberId, otherOf(chat, memberId));
}

const chatParams = {
  type: 'object',
  properties: { chatId: ID },
} as const;

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  app.get('/chats', async (request) => {
    const { memberId } = requireMember(request);
    const read: ConversationsRead = { memberId, at: ctx.now() };
    return ok(await ctx.reads.run(memberId, 'conversations', read));
  });

  app.post<{ Body: { counterpartUserId: number } }>(
    '/chats',
    {
      schema: { body: BODIES['POST /chats'] },
    },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      const other = request.body.counterpartUserId;
      if (other === memberId) {
        throw new HttpError(400, 'You cannot start a conversation with yourself.', 'SELF_CHAT');
      }
      if (isHiddenFrom(db, memberId, other)) {
        throw new HttpError(404, MEMBER_NOT_FOUND, 'MEMBER_NOT_FOUND');
      }
      if (!areMatched(db, memberId, other)) {
        throw new HttpError(403, 'You can message a member once you are a match.', 'NOT_MATCHED');
      }
      const { chat, created } = openChat(db, memberId, other, ctx.now());
      if (created) reply.status(201);
      return ok({ chat: chatJson(db, chat, memberId, false) });
    },
  );

  app.get('/chats/unread-count', async (request) => {
    const { memberId } = requireMember(request);
    // The tab bar asks every few seconds while the app is open: the member is active now.
    touchActivity(db, memberId, ctx.now());
    return ok({ count: unreadTotal(db, memberId) });
  });

  app.get<{ Params: { chatId: number }; Querystring: { page: number; pageSize: number } }>(
    '/chats/:chatId/messages',
    {
      schema: {
        params: chatParams,
        querystring: {
          type: 'object',
          properties: pageQuery(MESSAGE_PAGE_SIZE, MAX_PAGE_SIZE),
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const chat = requireChat(db, request.params.chatId, memberId);
      const { page, pageSize } = request.query;
      const { items, total } = messagePage(db, chat.id, page, pageSize);
      const shown = items.map((m) => messageJson(m, memberId));
      return ok(pageFrom(shown, page, pageSize, total));
    },
  );

  app.post<{ Params: { chatId: number }; Body: { body: string } }>(
    '/chats/:chatId/messages',
    {
      schema: {
        params: chatParams,
        body: BODIES['POST /chats/:chatId/messages'],
      },
    },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      const chat = requireChat(db, request.params.chatId, memberId);
      const text = request.body.body.trim();
      if (!text) throw new HttpError(400, 'Write a message first.', 'EMPTY_MESSAGE');
      if (isClosed(db, chat, memberId)) throw new HttpError(403, CHAT_CLOSED, 'CHAT_CLOSED');
      const at = ctx.now();
      if (!hasActiveMembership(db, memberId, at)) {
        throw new HttpError(402, MEMBERSHIP_NEEDED, 'MEMBERSHIP_REQUIRED');
      }
      const wait = ctx.limiter.take(`message:${memberId}`, ctx.rates.messages);
      if (wait) throw tooMany(wait, 'You are sending messages too fast.');
      const row = addMessage(db, chat.id, memberId, text, at);
      reply.status(201);
      return ok({ message: messageJson(row, memberId) });
    },
  );

  app.delete<{ Params: { chatId: number; messageId: number } }>(
    '/chats/:chatId/messages/:messageId',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            chatId: ID,
            messageId: ID,
          },
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const chat = requireChat(db, request.params.chatId, memberId);
      const row = messageInChat(db, chat.id, request.params.messageId);
      if (!row) throw new HttpError(404, 'We could not find that message.', 'MESSAGE_NOT_FOUND');
      if (row.sender_id !== memberId) {
        throw new HttpError(403, 'You can only unsend your own messages.', 'FORBIDDEN');
      }
      if (row.deleted_at !== null) return ok({ message: messageJson(row, memberId) });
      const at = ctx.now();
      if (at - row.sent_at > UNSEND_WINDOW_MS) {
        throw new HttpError(
          403,
          'Messages can be unsent only within 15 minutes of sending.',
          'UNSEND_WINDOW_PASSED',
        );
      }
      return ok({ message: messageJson(unsendMessage(db, row, at), memberId) });
    },
  );

  app.post<{ Params: { chatId: number } }>(
    '/chats/:chatId/read',
    { schema: { params: chatParams } },
    async (request) => {
      const { memberId } = requireMember(request);
      const chat = requireChat(db, request.params.chatId, memberId);
      return ok({ read: markRead(db, chat.id, memberId, ctx.now()) });
    },
  );

  app.post<{ Params: { chatId: number }; Body: { typing: boolean } }>(
    '/chats/:chatId/typing',
    {
      schema: {
        params: chatParams,
        body: BODIES['POST /chats/:chatId/typing'],
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const chat = requireChat(db, request.params.chatId, memberId);
      setTyping(db, chat.id, memberId, request.body.typing, ctx.now());
      return ok({ typing: request.body.typing });
    },
  );
};

export default routes;
