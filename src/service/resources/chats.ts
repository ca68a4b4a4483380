// Conversations between matched members.
import { api, apiPath } from '../api';
import { bool, list, num, record, records, required, text, type Fields } from '../narrow';
import type { Page } from '../paging';
import { counterpartOf, idOf, type Counterpart, type Id } from './interactions';

/** The member's unread message count; undefined when the answer names none. */
export async function fetchUnreadCount(signal?: AbortSignal): Promise<number | undefined> {
  return num(record(await api.get('/chats/unread-count', undefined, signal))?.count);
}

/**
 * The id of the conversation with a matched member, opened by the service or found when it
 * exists already. An answer without one counts as a failure.
 */
export async function startChat(counterpartUserId: Id): Promise<Id> {
  const answer = record(await api.post('/chats', { counterpartUserId }));
  return required(idOf(record(answer?.chat)?.id));
}

/** A conversation as the list of conversations shows it. */
export type Conversation = {
  id: Id;
  /** The other member; absent when the service names none. */
  counterpart?: Counterpart;
  createdAt?: string;
  /** Absent while the conversation has no message. */
  lastMessageAt?: string;
  lastMessage?: { mine: boolean; preview: string };
  unreadCount: number;
  /** Closed by a block. */
  blocked: boolean;
};

export type Conversations = {
  chats: Conversation[];
  /** The member may send messages (an active membership); false when the answer says nothing. */
  canSend: boolean;
};

/** One message of a conversation. */
export type ChatMessage = {
  id: Id;
  body: string;
  /** The member sent it. */
  mine: boolean;
  sentAt?: string;
  /** When the other side read it; absent while unread. */
  readAt?: string;
  /** Unsent by its sender. */
  deleted: boolean;
};

/** Messages come in pages of this many, newest first. */
export const CHAT_PAGE_SIZE = 30;

function conversationOf(fields: Fields): Conversation | undefined {
  const id = idOf(fields.id);
  if (id === undefined) return undefined;
  const last = record(fields.lastMessage);
  return {
    id,
    counterpart: counterpartOf(fields.counterpart),
    createdAt: text(fields.createdAt),
    lastMessageAt: text(fields.lastMessageAt),
    lastMessage: last
      ? { mine: bool(last.mine) === true, preview: text(last.preview) ?? '' }
      : undefined,
    unreadCount: num(fields.unreadCount) ?? 0,
    blocked: bool(fields.blocked) === true,
  };
}

/** A message record, or undefined when it has no id. */
export function messageOf(value: unknown): ChatMessage | undefined {
  const fields = record(value);
  const id = idOf(fields?.id);
  if (!fields || id === undefined) return undefined;
  return {
    id,
    body: text(fields.body) ?? '',
    mine: bool(fields.mine) === true,
    sentAt: text(fields.sentAt),
    readAt: text(fields.readAt),
    deleted: bool(fields.deleted) === true,
  };
}

const present = <T>(items: (T | undefined)[]): T[] =>
  items.filter((item): item is T => item !== undefined);

/** The member's conversations, in the service's order, and whether the member may send. */
export async function fetchConversations(signal?: AbortSignal): Promise<Conversations> {
  const answer = record(await api.get('/chats', undefined, signal));
  return {
    chats: present(records(required(answer?.chats)).map(conversationOf)),
    canSend: bool(answer?.canSend) === true,
  };
}

/** One page of a conversation's messages, newest first. */
export async function fetchMessages(
  chatId: Id,
  page: number,
  signal?: AbortSignal,
): Promise<Page<ChatMessage>> {
  const answer = record(
    await api.get(apiPath`/chats/${chatId}/messages`, { page, pageSize: CHAT_PAGE_SIZE }, signal),
  );
  return {
    items: present(list(required(answer?.items)).map(messageOf)),
    page,
    totalPages: Math.max(1, num(answer?.totalPages) ?? 1),
    total: num(answer?.total),
  };
}

/** Sends a message; the answer is the message as stored (a failure when there is none). */
export async function sendMessage(chatId: Id, body: string): Promise<ChatMessage> {
  const answer = record(await api.post(apiPath`/chats/${chatId}/messages`, { body }));
  return required(messageOf(answer?.message));
}

/** Unsends one of the member's own messages; the answer is the message as now stored. */
export async function unsendMessage(chatId: Id, messageId: Id): Promise<ChatMessage> {
  const answer = record(await api.del(apiPath`/chats/${chatId}/messages/${messageId}`));
  return required(messageOf(answer?.message));
}

/** Marks the messages sent to the member as read. */
export async function markChatRead(chatId: Id): Promise<void> {
  await api.post(apiPath`/chats/${chatId}/read`, {});
}

/** Tells the other side that the member is typing, or has stopped. */
export async function sendTyping(chatId: Id, typing: boolean): Promise<void> {
  await api.post(apiPath`/chats/${chatId}/typing`, { typing });
}
