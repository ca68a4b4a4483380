import type { Db } from './db';

type MembershipRow = {
  id: number;
  user_id: number;
  plan_name: string;
  starts_at: number;
  expires_at: number;
};

/** The membership in force at `at`, the one ending last when several overlap. */
export function activeMembership(db: Db, userId: number, at: number): MembershipRow | undefined {
  return db
    .prepare(
      `SELECT * FROM memberships WHERE user_id = ? AND starts_at <= ? AND expires_at > ?
       ORDER BY expires_at DESC LIMIT 1`,
    )
    .get(userId, at, at) as MembershipRow | undefined;
}

/** Whether the member may send messages now. */
export function hasActiveMembership(db: Db, userId: number, at: number): boolean {
  return activeMembership(db, userId, at) !== undefined;
}

/** Records a paid membership (memberships are bought on the web site; the seed and tests use this). */
export function grantMembership(
  db: Db,
  userId: number,
  plan: { planName: string; startsAt: number; expiresAt: number },
): void {
  db.prepare(
    'INSERT INTO memberships (user_id, plan_name, starts_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, plan.planName, plan.startsAt, plan.expiresAt);
}

/** The answer of the membership call. */
export function membershipJson(db: Db, userId: number, at: number) {
  const m = activeMembership(db, userId, at);
  // A free account has no plan and no membership record: both are left out, not null.
  if (!m) return { isActive: false };
  return {
    isActive: true,
    planName: m.plan_name,
    membership: {
      id: m.id,
      planName: m.plan_name,
      startsAt: new Date(m.starts_at).toISOString(),
      expiresAt: new Date(m.expires_at).toISOString(),
    },
  };
}
