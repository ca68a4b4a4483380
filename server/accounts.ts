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

export function isEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email.trim());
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
