import type { ServiceContext } from './context';
import type { Db } from './db';
import { HttpError } from './envelope';

export type UserRow = {
  id: number;
  name: string;
  email: string;
  mobile_number: string;
  country_code: string;
  mobile_verified: number;
  password_hash: string | null;
  created_at: number;
  registered_at: number | null;
  deleted_at: number | null;
  recover_until: number | null;
};

export const COUNTRY_CODE = '+91';
const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;
const MOBILE_SHAPE = /^[6-9]\d{9}$/;

/** The stored form of an e-mail address: trimmed, lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Control and invisible formatting characters (NUL, zero-width, direction overrides). */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}]/u;
/**
 * Invisible formatting characters in a name: zero-width spaces, soft hyphens, byte-order marks,
 * direction marks and overrides, and the like. Only the joiners between letters (zero-width
 * non-joiner and joiner) stay, as Indian and Persian scripts use them.
 */
const INVISIBLE_IN_NAME = /(?![\u200c\u200d])\p{Cf}/u;
/** Letters that draw nothing at all: the Hangul fillers. */
const BLANK_LETTER = /[\u115f\u1160\u3164\uffa0]/u;

export function isEmail(email: string): boolean {
  const e = email.trim();
  return EMAIL_SHAPE.test(e) && !HIDDEN_CHARACTER.test(e);
}

/**
 * A member's name as others will read it: at least one letter (in some scripts one letter is a
 * whole name), no control characters, nothing invisible and no letter that draws nothing.
 */
export function isPersonName(name: string): boolean {
  if (/\p{Cc}/u.test(name) || INVISIBLE_IN_NAME.test(name) || BLANK_LETTER.test(name)) {
    return false;
  }
  return /\p{L}/u.test(name);
}

/** Ten national digits beginning with 6, 7, 8 or 9. */
export function isIndianMobile(mobile: string): boolean {
  return MOBILE_SHAPE.test(mobile);
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)) as
    UserRow | undefined;
}

/** A finished account (sign-up completed) that is not scheduled for deletion, by e-mail. */
export function activeUserByEmail(db: Db, email: string): UserRow | undefined {
  const u = userByEmail(db, email);
  return u && u.registered_at !== null && u.deleted_at === null ? u : undefined;
}

/**
 * Whether a code sent to the account's e-mail address has proven it. An account finished by a
 * code to the mobile holds its address unproven, until the address's owner proves it.
 */
export function isEmailProven(db: Db, userId: number): boolean {
  return !db.prepare('SELECT 1 FROM unproven_emails WHERE user_id = ?').get(userId);
}

export function markEmailUnproven(db: Db, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO unproven_emails (user_id) VALUES (?)').run(userId);
}

/**
 * The owner of the address has proven it on the account by an e-mail code: it is the account's
 * now. The number was proven by whoever gave the address as theirs, so it is no longer taken as
 * proven, and the devices that account signed in on are no longer known.
 */
export function proveEmail(db: Db, userId: number): void {
  const unproven = db.prepare('DELETE FROM unproven_emails WHERE user_id = ?').run(userId);
  if (unproven.changes === 0) return;
  db.prepare('UPDATE users SET mobile_verified = 0 WHERE id = ?').run(userId);
  db.prepare('DELETE FROM devices WHERE user_id = ?').run(userId);
}

/** The stand-in address of an account whose unproven address went to its proven owner. */
const RELEASED_EMAIL_PREFIX = 'released:';

/**
 * The owner of the address, which another account holds unproven, has proven it: that account
 * gives it up (it keeps its mobile number to log in with).
 */
export function releaseEmail(db: Db, userId: number): void {
  db.prepare('DELETE FROM unproven_emails WHERE user_id = ?').run(userId);
  db.prepare('UPDATE users SET email = ? WHERE id = ?').run(
    `${RELEASED_EMAIL_PREFIX}${userId}`,
    userId,
  );
}

/** The member record as the app receives it. */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobileNumber: u.mobile_number,
    countryCode: u.country_code,
    mobileVerified: u.mobile_verified === 1,
    createdAt: new Date(u.created_at).toISOString(),
  };
}

/** The signed-in member's own record; a session whose account has gone is a 401. */
export function currentUser(ctx: ServiceContext, memberId: number): UserRow {
  const u = userById(ctx.db, memberId);
  if (!u) throw new HttpError(401, 'Your session has ended. Please log in again.', 'UNAUTHORIZED');
  return u;
}

export function confirmDevice(ctx: ServiceContext, userId: number, deviceId: string): void {
  ctx.db
    .prepare(
      `INSERT INTO devices (user_id, device_id, confirmed_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, device_id) DO NOTHING`,
    )
    .run(userId, deviceId, ctx.now());
}

export function isDeviceConfirmed(ctx: ServiceContext, userId: number, deviceId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM devices WHERE user_id = ? AND device_id = ?')
    .get(userId, deviceId);
}

/** Whether a finished account other than `exceptId` holds the mobile number. */
export function isMobileTaken(db: Db, mobile: string, exceptId = -1): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM users WHERE mobile_number = ? AND registered_at IS NOT NULL AND id != ?',
    )
    .get(mobile, exceptId);
}

export const MOBILE_TAKEN = 'This mobile number is already on another account.';

/** Refuses with 409 when another finished account holds the mobile number. */
export function assertMobileFree(db: Db, mobile: string, exceptId?: number): void {
  if (isMobileTaken(db, mobile, exceptId)) throw new HttpError(409, MOBILE_TAKEN, 'MOBILE_TAKEN');
}

/** Whether an account other than `exceptId`, not scheduled for deletion, has verified the number. */
export function isMobileVerifiedElsewhere(db: Db, mobile: string, exceptId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM users WHERE mobile_number = ? AND mobile_verified = 1 AND id != ?
       AND deleted_at IS NULL`,
    )
    .get(mobile, exceptId);
}

/** The finished account that has verified this mobile number (a live one before a deleted one). */
export function userByVerifiedMobile(db: Db, mobile: string): UserRow | undefined {
  return db
    .prepare(
      `SELECT * FROM users WHERE mobile_number = ? AND mobile_verified = 1
       AND registered_at IS NOT NULL ORDER BY deleted_at IS NOT NULL, id LIMIT 1`,
    )
    .get(mobile) as UserRow | undefined;
}

/** A new account whose sign-up is under way (no password, not registered yet). */
export function addPendingUser(
  db: Db,
  u: { name: string; email: string; mobile: string; at: number },
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (name, email, mobile_number, country_code, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(u.name, u.email, u.mobile, COUNTRY_CODE, u.at);
  return Number(lastInsertRowid);
}

/** A sign-up started again: new name and number, the number not verified. */
export function restartSignup(db: Db, id: number, name: string, mobile: string): void {
  db.prepare('UPDATE users SET name = ?, mobile_number = ?, mobile_verified = 0 WHERE id = ?').run(
    name,
    mobile,
    id,
  );
}

export function renameUser(db: Db, id: number, name: string): void {
  db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
}

export function markMobileVerified(db: Db, id: number): void {
  db.prepare('UPDATE users SET mobile_verified = 1 WHERE id = ?').run(id);
}

export function setPasswordHash(db: Db, id: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

/** Finishes a sign-up: the account gets its password and counts as registered from `at`. */
export function registerUser(db: Db, id: number, hash: string, at: number): void {
  db.prepare('UPDATE users SET password_hash = ?, registered_at = ? WHERE id = ?').run(
    hash,
    at,
    id,
  );
}

/** Hides the account from now and keeps it recoverable until `recoverUntil`. */
export function scheduleDeletion(db: Db, id: number, at: number, recoverUntil: number): void {
  db.prepare('UPDATE users SET deleted_at = ?, recover_until = ? WHERE id = ?').run(
    at,
    recoverUntil,
    id,
  );
}
