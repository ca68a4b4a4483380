// The list of conversations: its order and the texts of a row.
import type { Conversation } from './resources/chats';
import { t } from './texts';

/** How often the conversations tab refreshes while shown. */
export const CONVERSATIONS_REFRESH_MS = 5000;

/** When a conversation last saw activity: its last message, else its creation. */
export function activityTime(c: Conversation): string | undefined {
  return c.lastMessageAt ?? c.createdAt;
}

const ms = (at: string | undefined) => {
  const t = at ? Date.parse(at) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest activity first; equal times keep the service's order. */
export function byActivity(chats: readonly Conversation[]): Conversation[] {
  return chats
    .map((c, i) => ({ c, i, t: ms(activityTime(c)) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.c);
}

/** The second line of a row: closed, the last message (own ones after "You: "), or a greeting. */
export function previewLine(c: Conversation): string {
  if (c.blocked) return t('messaging.conversations.closed');
  if (c.lastMessage) {
    const { mine, preview } = c.lastMessage;
    return mine ? t('messaging.conversations.ownPreview', { preview }) : preview;
  }
  return t('messaging.conversations.greeting');
}
