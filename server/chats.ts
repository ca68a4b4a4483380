/**
 * The store of conversations, their messages and the typing signals, and the shapes in which
 * the app reads them. The conversation list is a heavy read (server/heavyReads.ts).
 */
import type { Db } from './db';
import { counterpartOf, hiddenFrom, pairOf } from './discovery/relations';
import { hasActiveMembership } from './memberships';
import { pageWindow } from './paging';

export type ChatRow = { id: number; user_a: number; user_b: number; created_at: number };

export type MessageRow = {
  id: number;
  chat_id: number;
  sender_id: number;
  body: string;
  sent_at: number;
  read_at: number | null;
  deleted_at: number | null;
};

/** The member of a chat who is not `memberId`. */
export function otherOf(chat: ChatRow, memberId: number): number {
  return chat.user_a === memberId ? chat.user_b : chat.user_a;
}

export function chatById(db: Db, chatId: number): ChatRow | undefined {
  return db.prepare('SELECT * FROM chats WHERE id = ?').get(chatId) as ChatRow | undefined;
}

/** Every chat the member takes part in, oldest first. */
export function chatsOf(db: Db, memberId: number): ChatRow[] {
  return db
    .prepare(
      `SELECT * FROM chats WHERE user_a = ? UNION ALL SELECT * FROM chats WHERE user_b = ?
       ORDER BY id`,
    )
    .all(memberId, memberId) as ChatRow[];
}

/** The one chat of two members, opened now unless it exists; `created` tells which. */
export function openChat(db: Db, a: number, b: number, at: number) {
  const [x, y] = pairOf(a, b);
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO chats (user_a, user_b, created_at) VALUES (?, ?, ?)')
    .run(x, y, at);
  const chat = db
    .prepare('SELECT * FROM chats WHERE user_a = ? AND user_b = ?')
    .get(x, y) as ChatRow;
  return { chat, created: changes > 0 };
}

export function lastMessageOf(db: Db, chatId: number): MessageRow | undefined {
  return db
    .prepare('SELECT * FROM messages WHERE chat_id = ? ORDER BY sent_at DESC, id DESC LIMIT 1')
    .get(chatId) as MessageRow | undefined;
}

/** Messages of the chat that `readerId` has not read yet (unsent ones do not count). */
export function unreadIn(db: Db, chatId: number, readerId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages
       WHERE chat_id = ? AND read_at IS NULL AND deleted_at IS NULL AND sender_id != ?`,
    )
    .get(chatId, readerId) as { n: number };
  return row.n;
}

/** Unread messages over all the member's chats. */
export function unreadTotal(db: Db, memberId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages
       WHERE read_at IS NULL AND deleted_at IS NULL AND sender_id != ?
         AND chat_id IN (SELECT id FROM chats WHERE user_a = ?
                         UNION ALL SELECT id FROM chats WHERE user_b = ?)`,
    )
    .get(memberId, memberId, memberId) as { n: number };
  return row.n;
}

/** One page of the chat's messages, newest first, and how many there are in all. */
export function messagePage(db: Db, chatId: number, page: number, pageSize: number) {
  const { limit, offset } = pageWindow(page, pageSize);
  const items = db
    .prepare(
      `SELECT * FROM messages WHERE chat_id = ? ORDER BY sent_at DESC, id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(chatId, limit, offset) as MessageRow[];
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE chat_id = ?').get(chatId) as {
    n: number;
  };
  return { items, total: n };
}

export function messageInChat(db: Db, chatId: number, messageId: number): MessageRow | undefined {
  return db
    .prepare('SELECT * FROM messages WHERE id = ? AND chat_id = ?')
    .get(messageId, chatId) as MessageRow | undefined;
}

/** Stores a sent message; the sender is no longer typing. */
export function addMessage(
  db: Db,
  chatId: number,
  senderId: number,
  body: string,
  at: number,
): MessageRow {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO messages (chat_id, sender_id, body, sent_at) VALUES (?, ?, ?, ?)')
      .run(chatId, senderId, body, at);
    setTyping(db, chatId, senderId, false, at);
    return messageInChat(db, chatId, Number(lastInsertRowid))!;
  })();
}

/** Marks a message unsent; its text is no longer shown to anyone. */
export function unsendMessage(db: Db, message: MessageRow, at: number): MessageRow {
  db.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(at, message.id);
  return messageInChat(db, message.chat_id, message.id)!;
}

/** Marks the other side's messages read; answers how many were unread. */
export function markRead(db: Db, chatId: number, readerId: number, at: number): number {
  return db
    .prepare(
      `UPDATE messages SET read_at = ?
       WHERE chat_id = ? AND read_at IS NULL AND sender_id != ?`,
    )
    .run(at, chatId, readerId).changes;
}

export function setTyping(db: Db, chatId: number, userId: number, typing: boolean, at: number) {
  if (typing) {
    db.prepare(
      `INSERT INTO typing (chat_id, user_id, at) VALUES (?, ?, ?)
       ON CONFLICT (chat_id, user_id) DO UPDATE SET at = excluded.at`,
    ).run(chatId, userId, at);
  } else {
    db.prepare('DELETE FROM typing WHERE chat_id = ? AND user_id = ?').run(chatId, userId);
  }
}

const PREVIEW_LENGTH = 80;

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

export function messageJson(m: MessageRow, viewerId: number) {
  const deleted = m.deleted_at !== null;
  return {
    id: m.id,
    chatId: m.chat_id,
    senderId: m.sender_id,
    body: deleted ? '' : m.body,
    mine: m.sender_id === viewerId,
    sentAt: iso(m.sent_at),
    readAt: iso(m.read_at),
    deleted,
  };
}

function preview(m: MessageRow): string {
  if (m.deleted_at !== null) return 'Message unsent';
  const text = m.body.replace(/\s+/g, ' ');
  return text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH - 1)}…` : text;
}

/** A conversation as the list shows it; `closed` when a block (or a gone account) ends it. */
export function chatJson(db: Db, chat: ChatRow, viewerId: number, closed: boolean) {
  const last = lastMessageOf(db, chat.id);
  return {
    id: chat.id,
    counterpart: counterpartOf(db, otherOf(chat, viewerId)),
    createdAt: iso(chat.created_at),
    // Both are left out (not null) while the chat has no message: the app reads them as absent.
    lastMessageAt: last ? iso(last.sent_at) : undefined,
    lastMessage: last ? { mine: last.sender_id === viewerId, preview: preview(last) } : undefined,
    unreadCount: unreadIn(db, chat.id, viewerId),
    blocked: closed,
  };
}

/** What a conversation list needs besides the database. */
export type ConversationsRead = { memberId: number; at: number };

/** The member's conversations, the latest first, and whether the member may send. */
export function conversationsOf(db: Db, { memberId, at }: ConversationsRead) {
  const hidden = hiddenFrom(db, memberId);
  const chats = chatsOf(db, memberId)
    .map((c) => chatJson(db, c, memberId, hidden.has(otherOf(c, memberId))))
    .sort(
      (a, b) =>
        (b.lastMessageAt ?? b.createdAt ?? '').localeCompare(
          a.lastMessageAt ?? a.createdAt ?? '',
        ) || b.id - a.id,
    );
  return { chats, canSend: hasActiveMembership(db, memberId, at) };
}
