// The rules of one conversation: who the other member is, how answers merge into the messages
// held, the rows the list shows with their day separators, which messages may be unsent, and the
// warning before a flagged text is sent. Pure functions, given the time where it matters.
import type { ChatSafetyFlags } from './chatSafety';
import { rowName } from './connections';
import { dateFormat, type ProfileSummary } from './format';
import type { ChatMessage, Conversation } from './resources/chats';
import type { Id } from './resources/interactions';
import { t, type TextKey } from './texts';
import type { Summaries } from './useSummaries';

/** Own messages can be unsent for this long after sending. */
export const UNSEND_WINDOW_MS = 900_000;
/** The newest page is asked for this often while the chat is open. */
export const CHAT_POLL_MS = 3000;
/** How close to the oldest loaded message, in list heights, the next older page is asked for. */
export const OLDER_THRESHOLD = 0.3;
/** The typing signal goes at most once in this time. */
export const TYPING_SIGNAL_MS = 3000;
/** The composer takes at most this many characters. */
export const MESSAGE_MAX_LENGTH = 2000;

/**
 * A conversation as the member's list of conversations holds it: undefined until the list has
 * answered, null when it holds none with this id (someone else's conversation, or none at all).
 */
export type ListedConversation = Conversation | null | undefined;

/** The conversation `chatId` (route text, or an id as the service sends it) in the list. */
export function conversationIn(chats: readonly Conversation[], chatId: Id): Conversation | null {
  return chats.find((c) => String(c.id) === String(chatId)) ?? null;
}

/**
 * What a link to a conversation names: the other member's name and profile id. Its user id
 * (`uid`) is not read: reports and blocks address the member the service names.
 */
export type ChatLink = { name: string; pid: string };

/** The other member as the chat shows them. */
export type ChatPeer = {
  /** The name in the header, the messages' labels and the safety sheet. */
  name: string;
  /** Their profile's route id, for the photo and the profile; empty when there is none. */
  profileId: string;
  summary?: ProfileSummary;
  /** The user id that reports and blocks address; only the service's, never a link's. */
  userId?: Id;
  /** Why this conversation takes no message, shown in place of the composer from the start. */
  notice?: string;
};

/**
 * The profile the chat shows for the other member: the link's until the service's list has
 * answered, then the one the service names for this conversation.
 */
export function peerProfileId(link: ChatLink, listed: Conversation | undefined): string {
  if (listed === undefined) return link.pid;
  const id = listed.counterpart?.profileId;
  return id === undefined ? '' : String(id);
}

/**
 * The other member of the conversation. A link anyone can send names whom it likes, so its name
 * and profile stand only until the service's list has answered; from then on the service's
 * counterpart counts, named as the conversation rows name them (the summary's name, else the
 * counterpart's, else "Member"). A conversation the list holds as closed takes no message (one
 * it does not hold is not drawn as a chat at all).
 */
export function chatPeer(
  link: ChatLink,
  listed: Conversation | undefined,
  summaries: Summaries,
): ChatPeer {
  const profileId = peerProfileId(link, listed);
  const summary = (profileId && summaries.get(profileId)) || undefined;
  if (listed === undefined) {
    return { name: link.name || t('messaging.member.fallbackName'), profileId, summary };
  }
  return {
    name: rowName(summary?.displayName, listed.counterpart),
    profileId,
    summary,
    userId: listed.counterpart?.userId,
    notice: listed.blocked ? t('messaging.chat.closed') : undefined,
  };
}

const sentMs = (m: ChatMessage) => {
  const ms = m.sentAt ? Date.parse(m.sentAt) : NaN;
  // a message without a readable time sorts as the oldest
  return Number.isNaN(ms) ? -Infinity : ms;
};

const sameMessage = (a: ChatMessage, b: ChatMessage) =>
  a.body === b.body &&
  a.mine === b.mine &&
  a.sentAt === b.sentAt &&
  a.readAt === b.readAt &&
  a.deleted === b.deleted;

/**
 * The messages held after an answer: each incoming record replaces the held one with its id or
 * is added; all sorted by sending time, newest first, equal times in the order first held.
 * Nothing is ever removed (an unsent message stays, marked `deleted`). When the answer changes
 * nothing, the held list itself comes back, so the screen does not draw again.
 */
export function mergeMessages(
  held: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): readonly ChatMessage[] {
  const at = new Map<ChatMessage['id'], number>();
  held.forEach((m, i) => at.set(m.id, i));
  const next = held.slice();
  let changed = false;
  for (const m of incoming) {
    const i = at.get(m.id);
    if (i === undefined) {
      at.set(m.id, next.length);
      next.push(m);
      changed = true;
    } else if (!sameMessage(next[i], m)) {
      next[i] = m;
      changed = true;
    }
  }
  if (!changed) return held;
  // the position in `next` is the order first held: the tie-break of equal times
  return next
    .map((m, i) => ({ m, i, t: sentMs(m) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.m);
}

/** A row of the message list: a message, or the separator above the messages of one day. */
export type ChatRow =
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'day'; key: string; label: string };

const dayOf = (ms: number) => {
  const d = new Date(ms);
  return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
};
const sameDay = (a: ReturnType<typeof dayOf>, b: ReturnType<typeof dayOf>) =>
  a.y === b.y && a.m === b.m && a.d === b.d;

/**
 * The separator's text for the local day of `ms`: "Today", "Yesterday", else the day and the
 * full month ("5 January"), with the year only when it is not the current one.
 */
export function dayLabel(ms: number, now: number = Date.now()): string {
  const day = dayOf(ms);
  const today = dayOf(now);
  if (sameDay(day, today)) return t('messaging.chat.today');
  const yesterday = new Date(today.y, today.m, today.d - 1).getTime();
  if (sameDay(day, dayOf(yesterday))) return t('messaging.chat.yesterday');
  const parts = dateFormat('longDate').formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const values = { day: part('day'), month: part('month'), year: part('year') };
  return t(day.y === today.y ? 'messaging.chat.dayMonth' : 'messaging.chat.dayMonthYear', values);
}

/**
 * The rows of the list, newest first (the list draws them bottom up): each message, and after
 * it a separator when it is the oldest or the next older one falls on another local day.
 */
export function chatRows(messages: readonly ChatMessage[], now: number = Date.now()): ChatRow[] {
  const rows: ChatRow[] = [];
  messages.forEach((message, i) => {
    rows.push({ kind: 'message', key: `m${message.id}`, message });
    const ms = sentMs(message);
    const older = messages[i + 1];
    const endsDay = !older || !Number.isFinite(ms) || !sameDay(dayOf(ms), dayOf(sentMs(older)));
    if (endsDay && Number.isFinite(ms)) {
      rows.push({ kind: 'day', key: `d${message.id}`, label: dayLabel(ms, now) });
    }
  });
  return rows;
}

/** The last moment at which `message` can be unsent: 15 minutes after it was sent. */
export const unsendWindowEnd = (message: ChatMessage): number => sentMs(message) + UNSEND_WINDOW_MS;

/** An own message that is not unsent yet and was sent at most 15 minutes ago. */
export function canUnsend(message: ChatMessage, now: number = Date.now()): boolean {
  return message.mine && !message.deleted && now <= unsendWindowEnd(message);
}

const FLAG_PHRASES: [keyof ChatSafetyFlags, TextKey][] = [
  ['contact', 'messaging.chat.warning.contact'],
  ['link', 'messaging.chat.warning.link'],
  ['money', 'messaging.chat.warning.money'],
];

export const SEND_WARNING_TITLE = t('messaging.chat.warning.title');

/** The warning before a flagged text is sent, naming what it mentions in a fixed order. */
export function sendWarning(flags: ChatSafetyFlags): string {
  const what = FLAG_PHRASES.filter(([flag]) => flags[flag])
    .map(([, phrase]) => t(phrase))
    .join(', ');
  return t('messaging.chat.warning.body', { what });
}

/**
 * The composer's text once a send has been answered: the text that was sent is taken off the
 * front of what the composer holds now, and anything typed while the send was on its way stays.
 * When the member changed the sent part meanwhile, the composer is theirs and stays as it is.
 */
export function afterSend(now: string, sent: string): string {
  if (!now.startsWith(sent)) return now;
  const rest = now.slice(sent.length);
  return rest.trim() ? rest.trimStart() : '';
}
