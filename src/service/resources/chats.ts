// Conversations between matched members.
import { api } from '../api';
import { num, record } from '../narrow';

/** The member's unread message count; undefined when the answer names none. */
export async function fetchUnreadCount(): Promise<number | undefined> {
  return num(record(await api.get('/chats/unread-count'))?.count);
}
