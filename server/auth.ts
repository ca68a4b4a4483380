import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { HttpError } from './envelope';
import { newToken, sha256 } from './secrets';

/** How long a session lasts after it was opened. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_DEVICE_ID_LENGTH = 200;

export const SESSION_ENDED = 'Your session has ended. Please log in again.';
export const DELETION_SCHEDULED =
  'This account is scheduled for deletion. Log out to finish; you can recover it on the website.';
export const DEVICE_UNKNOWN = 'We could not identify this device. Restart the app and try again.';

/** The signed-in member behind a request; `deleting` while the account's deletion is scheduled. */
export type Member = { memberId: number; sessionId: number; deviceId: string; deleting: boolean };

/** The `x-device-id` header, or none when absent or unusable. */
export function deviceIdOf(request: FastifyRequest): string | undefined {
  const v = request.headers['x-device-id'];
  if (typeof v !== 'string') return undefined;
  const id = v.trim();
  return id && id.length <= MAX_DEVICE_ID_LENGTH ? id : undefined;
}

/** The device id that a sign-in step needs, or a 400 telling the member what to do. */
export function requireDeviceId(request: FastifyRequest): string {
  const id = deviceIdOf(request);
  if (!id) throw new HttpError(400, DEVICE_UNKNOWN, 'DEVICE_ID_REQUIRED');
  return id;
}

function bearerOf(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
  return m?.[1];
}

type SessionRow = { id: number; user_id: number; device_id: string; deleted_at: number | null };

/**
 * The member whose session token the request carries. The token is looked up by its hash; the
 * session must be open, not expired, and used from the device it was opened on. Anything else
 * is a 401, which makes the app sign out.
 *
 * A member whose account is scheduled for deletion keeps the session until they log out, but
 * may only read their own account with it (`whileDeleting`, the calls the app makes until then);
 * everything else answers 403.
 */
export function requireMember(
  request: FastifyRequest,
  options: { whileDeleting?: boolean } = {},
): Member {
  const { db, now } = request.server.ctx;
  const token = bearerOf(request);
  const deviceId = deviceIdOf(request);
  if (!token || !deviceId) throw new HttpError(401, SESSION_ENDED, 'UNAUTHORIZED');
  const row = db
    .prepare(
      `SELECT s.id, s.user_id, s.device_id, u.deleted_at FROM sessions s
       JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.ended_at IS NULL AND s.expires_at > ?`,
    )
    .get(sha256(token), now()) as SessionRow | undefined;
  if (!row || row.device_id !== deviceId) throw new HttpError(401, SESSION_ENDED, 'UNAUTHORIZED');
  const deleting = row.deleted_at !== null;
  if (deleting && !options.whileDeleting) {
    throw new HttpError(403, DELETION_SCHEDULED, 'ACCOUNT_DELETED');
  }
  return { memberId: row.user_id, sessionId: row.id, deviceId, deleting };
}

/**
 * Opens a session for the member on that device and returns its token (kept only hashed). Past
 * the member's cap of open sessions, the oldest end.
 */
export function openSession(ctx: ServiceContext, userId: number, deviceId: string): string {
  const token = newToken();
  const at = ctx.now();
  const { db } = ctx;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO sessions (token_hash, user_id, device_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(sha256(token), userId, deviceId, at, at + SESSION_TTL_MS);
    db.prepare(
      `UPDATE sessions SET ended_at = @at WHERE user_id = @userId AND ended_at IS NULL
       AND id NOT IN (SELECT id FROM sessions WHERE user_id = @userId AND ended_at IS NULL
                      ORDER BY id DESC LIMIT @keep)`,
    ).run({ at, userId, keep: ctx.limits.sessionsPerMember });
  })();
  return token;
}

export function endSession(ctx: ServiceContext, sessionId: number): void {
  ctx.db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ?').run(ctx.now(), sessionId);
}

/** Ends every open session of the member, except `keep` when given. */
export function endSessionsOf(ctx: ServiceContext, userId: number, keep?: number): void {
  ctx.db
    .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id != ?')
    .run(ctx.now(), userId, keep ?? -1);
}
