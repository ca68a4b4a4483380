// Conversations between matched members.
import { api } from '../api';
import { num, record, required } from '../narrow';
import { idOf, type Id } from './interactions';

/** The member's unread message count; undefined when the answer names none. */
export async function fetchUnreadCount(): Promise<number | undefined> {
  return num(record(await api.get('/chats/unread-count'))?.count);
}

/**
 * The id of the conversation with a matched member, opened by the service or found when it
 * exists already. An answer without one counts as a failure.
 */
export async function startChat(counterpartUserId: Id): Promise<Id> {
  const answer = record(await api.post('/chats', { counterpartUserId }));
  return required(idOf(record(answer?.chat)?.id));
}
