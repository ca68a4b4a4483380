import type { Db } from '../db';

/** A pair of members in stored order: the smaller user id first. */
export function pairOf(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

/** Members with a block between them and `userId`, whoever blocked whom. */
export function blockedWith(db: Db, userId: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT target_user_id AS other FROM blocks WHERE user_id = ?
       UNION SELECT user_id AS other FROM blocks WHERE target_user_id = ?`,
    )
    .all(userId, userId) as { other: number }[];
  return new Set(rows.map((r) => r.other));
}

export function isBlockedBetween(db: Db, a: number, b: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM blocks WHERE (user_id = ? AND target_user_id = ?)
       OR (user_id = ? AND target_user_id = ?)`,
    )
    .get(a, b, b, a);
}

/** Members matched with `userId`. */
export function matchedWith(db: Db, userId: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT user_b AS other FROM matches WHERE user_a = ?
       UNION SELECT user_a AS other FROM matches WHERE user_b = ?`,
    )
    .all(userId, userId) as { other: number }[];
  return new Set(rows.map((r) => r.other));
}

export function areMatched(db: Db, a: number, b: number): boolean {
  const [x, y] = pairOf(a, b);
  return !!db.prepare('SELECT 1 FROM matches WHERE user_a = ? AND user_b = ?').get(x, y);
}

/** Records the match of two members (once; a second call keeps the first time). */
export function recordMatch(db: Db, a: number, b: number, at: number): void {
  const [x, y] = pairOf(a, b);
  db.prepare('INSERT OR IGNORE INTO matches (user_a, user_b, matched_at) VALUES (?, ?, ?)').run(
    x,
    y,
    at,
  );
}

/** A member others may deal with: sign-up finished, not scheduled for deletion. */
export function isVisibleMember(db: Db, userId: number): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM users WHERE id = ? AND registered_at IS NOT NULL AND deleted_at IS NULL',
    )
    .get(userId);
}

/** Members that `userId` cannot see: those blocked either way and deleted accounts. */
export function hiddenFrom(db: Db, userId: number): Set<number> {
  const hidden = blockedWith(db, userId);
  const gone = db
    .prepare('SELECT id FROM users WHERE registered_at IS NULL OR deleted_at IS NOT NULL')
    .all() as { id: number }[];
  for (const g of gone) hidden.add(g.id);
  return hidden;
}

export type Counterpart = { userId: number; profileId?: number; name?: string };

/** The other member as interests, matches, the shortlist and chats carry it. */
export function counterpartOf(db: Db, userId: number): Counterpart {
  const row = db
    .prepare(
      'SELECT u.name, p.id AS profile_id FROM users u LEFT JOIN profiles p ON p.user_id = u.id WHERE u.id = ?',
    )
    .get(userId) as { name: string; profile_id: number | null } | undefined;
  return { userId, profileId: row?.profile_id ?? undefined, name: row?.name };
}

export type MatchRow = { id: number; user_a: number; user_b: number; matched_at: number };

/** The member's matches, newest first. */
export function matchesOf(db: Db, userId: number): MatchRow[] {
  return db
    .prepare(
      'SELECT * FROM matches WHERE user_a = ? OR user_b = ? ORDER BY matched_at DESC, id DESC',
    )
    .all(userId, userId) as MatchRow[];
}

/** Records that `userId` blocks `targetUserId` (once). */
export function addBlock(db: Db, userId: number, targetUserId: number, at: number): void {
  db.prepare(
    'INSERT OR IGNORE INTO blocks (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
  ).run(userId, targetUserId, at);
}

export type ShortlistRow = { id: number; target_user_id: number; created_at: number };

/** The members `userId` keeps on the shortlist, newest first. */
export function shortlistOf(db: Db, userId: number): ShortlistRow[] {
  return db
    .prepare('SELECT * FROM shortlist WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as ShortlistRow[];
}

/** Puts a member on the shortlist (once; a second call keeps the first entry). */
export function addToShortlist(db: Db, userId: number, target: number, at: number): ShortlistRow {
  db.prepare(
    'INSERT OR IGNORE INTO shortlist (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
  ).run(userId, target, at);
  return db
    .prepare('SELECT * FROM shortlist WHERE user_id = ? AND target_user_id = ?')
    .get(userId, target) as ShortlistRow;
}

/** Takes a member off the shortlist; false when they were not on it. */
export function removeFromShortlist(db: Db, userId: number, target: number): boolean {
  return (
    db.prepare('DELETE FROM shortlist WHERE user_id = ? AND target_user_id = ?').run(userId, target)
      .changes > 0
  );
}

/**
 * The user ids that the member `@viewer` cannot see, as a subquery: blocked either way, sign-up
 * unfinished, scheduled for deletion. The same rule as `hiddenFrom`, for queries to use.
 */
export const HIDDEN_FROM_SQL = `SELECT target_user_id FROM blocks WHERE user_id = @viewer
  UNION ALL SELECT user_id FROM blocks WHERE target_user_id = @viewer
  UNION ALL SELECT id FROM users WHERE registered_at IS NULL OR deleted_at IS NOT NULL`;

/** Whether `viewerId` cannot see `otherId` (the rule of `hiddenFrom`, for one member). */
export function isHiddenFrom(db: Db, viewerId: number, otherId: number): boolean {
  return isBlockedBetween(db, viewerId, otherId) || !isVisibleMember(db, otherId);
}

/**
 * Whether `viewerId` may see the photos of the member `owner`: their own always; another
 * member's when that member is not hidden from them and either shows photos to everyone or is
 * their match. Profiles and photo files go by this one rule.
 */
export function maySeePhotos(
  db: Db,
  viewerId: number,
  owner: { user_id: number; photos_restricted: number },
): boolean {
  if (owner.user_id === viewerId) return true;
  if (isHiddenFrom(db, viewerId, owner.user_id)) return false;
  return owner.photos_restricted !== 1 || areMatched(db, viewerId, owner.user_id);
}
