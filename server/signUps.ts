/**
 * Sign-ups under way: the details a new member gave, kept apart from the accounts until the
 * password is chosen, so that no member query ever reads them, and forgotten after a while.
 * There is one per e-mail address and mobile number: a sign-up for the same address with
 * another number is another sign-up, with its own code. Their codes live in
 * `pending_sign_up_codes`, as those of accounts live in `one_time_codes`.
 */
import { COUNTRY_CODE, markEmailUnproven, type UserRow } from './accounts';
import type { ServiceContext } from './context';
import type { Db } from './db';

export type SignUpRow = {
  id: number;
  name: string;
  email: string;
  mobile_number: string;
  mobile_verified: number;
  created_at: number;
  expires_at: number;
};

/**
 * Forgets up to `limit` sign-ups whose time ended before `before`, with their codes; answers how
 * many went.
 */
export function dropExpiredSignUps(db: Db, before: number, limit: number): number {
  return db
    .prepare(
      `DELETE FROM pending_sign_ups WHERE id IN
         (SELECT id FROM pending_sign_ups WHERE expires_at <= ? LIMIT ?)`,
    )
    .run(before, limit).changes;
}

/**
 * Removes the sign-ups whose time is over, a few at every sweep so that no sweep holds the
 * database for long, however many there are. An expired sign-up is kept for `SIGN_UP_TTL` more,
 * so that its right code is still told it expired. Answers the function that stops the sweeps.
 */
export function startSignUpSweeps(ctx: ServiceContext): () => void {
  const { limits } = ctx;
  const timer = setInterval(
    () => dropExpiredSignUps(ctx.db, ctx.now() - limits.signUpTtlMs, limits.signUpSweepBatch),
    limits.signUpSweepEveryMs,
  );
  // A Node timer (the app's DOM types say otherwise): the sweeps alone never keep a process up.
  (timer as unknown as NodeJS.Timeout).unref();
  return () => clearInterval(timer);
}

/** The sign-up under way for this (normalised) e-mail address and mobile number, while it lasts. */
export function signUpOf(db: Db, email: string, mobile: string, at: number): SignUpRow | undefined {
  return db
    .prepare(
      'SELECT * FROM pending_sign_ups WHERE email = ? AND mobile_number = ? AND expires_at > ?',
    )
    .get(email, mobile, at) as SignUpRow | undefined;
}

export function signUpById(db: Db, id: number, at: number): SignUpRow | undefined {
  return db
    .prepare('SELECT * FROM pending_sign_ups WHERE id = ? AND expires_at > ?')
    .get(id, at) as SignUpRow | undefined;
}

/** Starts a sign-up, or starts the one for this address and number again: new name, unverified. */
export function startSignUp(
  db: Db,
  s: { name: string; email: string; mobile: string; at: number; expiresAt: number },
): number {
  const row = db
    .prepare(
      `INSERT INTO pending_sign_ups
         (name, email, mobile_number, mobile_verified, created_at, expires_at)
       VALUES (@name, @email, @mobile, 0, @at, @expiresAt)
       ON CONFLICT (email, mobile_number) DO UPDATE SET name = excluded.name, mobile_verified = 0,
         created_at = excluded.created_at, expires_at = excluded.expires_at
       RETURNING id`,
    )
    .get(s) as { id: number };
  return row.id;
}

export function renameSignUp(db: Db, id: number, name: string): void {
  db.prepare('UPDATE pending_sign_ups SET name = ? WHERE id = ?').run(name, id);
}

/** The code was confirmed: the sign-up lasts at least until `until`, for the password step. */
export function confirmSignUp(db: Db, id: number, mobileVerified: boolean, until: number): void {
  db.prepare(
    `UPDATE pending_sign_ups SET expires_at = MAX(expires_at, ?),
       mobile_verified = MAX(mobile_verified, ?) WHERE id = ?`,
  ).run(until, mobileVerified ? 1 : 0, id);
}

/**
 * Turns the sign-up into an account with that password, registered from `at`; the sign-up goes.
 * Its e-mail address is proven when the code that confirmed it went there.
 */
export function finishSignUp(
  db: Db,
  s: SignUpRow,
  finish: { passwordHash: string; emailProven: boolean; at: number },
): UserRow {
  const { passwordHash, at } = finish;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (name, email, mobile_number, country_code, mobile_verified,
         password_hash, created_at, registered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(s.name, s.email, s.mobile_number, COUNTRY_CODE, s.mobile_verified, passwordHash, at, at);
  db.prepare('DELETE FROM pending_sign_ups WHERE id = ?').run(s.id);
  if (!finish.emailProven) markEmailUnproven(db, Number(lastInsertRowid));
  return db.prepare('SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
}
