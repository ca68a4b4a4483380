/** Helpers for the contract tests of discovery, interactions and chats. */
import type { FastifyInstance } from 'fastify';

import { grantMembership } from './memberships';
import {
  CITIES,
  COMMUNITIES,
  COUNTRIES,
  EDUCATIONS,
  MARITAL_STATUSES,
  MOTHER_TONGUES,
  PROFESSIONS,
  RELIGIONS,
} from './reference';
import { call, signUpMember, type TestMember } from './testing';

export type MemberWithProfile = TestMember & { profile: { id: number; profileId: string } };

/**
 * Throws on an unknown name, and since REF is built while the module loads, a renamed reference
 * entry fails at import instead of sending an undefined id.
 */
const idOf = (list: { id: number; name: string }[], name: string) => {
  const found = list.find((o) => o.name === name);
  if (!found) throw new Error(`no reference entry ${name}`);
  return found.id;
};

/** The reference ids the tests use, looked up by name. */
export const REF = {
  hindu: idOf(RELIGIONS, 'Hindu'),
  muslim: idOf(RELIGIONS, 'Muslim'),
  iyer: idOf(COMMUNITIES, 'Brahmin › Iyer'),
  tamil: idOf(MOTHER_TONGUES, 'Tamil'),
  hindi: idOf(MOTHER_TONGUES, 'Hindi'),
  neverMarried: idOf(MARITAL_STATUSES, 'Never married'),
  divorced: idOf(MARITAL_STATUSES, 'Divorced'),
  btech: idOf(EDUCATIONS, 'B.Tech / B.E.'),
  mba: idOf(EDUCATIONS, 'MBA / PGDM'),
  engineer: idOf(PROFESSIONS, 'Engineer'),
  india: idOf(COUNTRIES, 'India'),
  chennai: idOf(CITIES, 'Chennai'),
  pune: idOf(CITIES, 'Pune'),
  dubai: idOf(CITIES, 'Dubai'),
};

/** A "yyyy-mm-dd" birth date that makes a member `age` on the given day. */
export function bornYearsBefore(at: number, age: number): string {
  // With a birthday on 1 January, the age is already reached on any UTC day of that year: for 1
  // March 2026 and age 28 the result is "1998-01-01".
  const d = new Date(at);
  return `${d.getUTCFullYear() - age}-01-01`;
}

/** Signs up a member and creates their profile with the fields given. */
export async function memberWithProfile(
  app: FastifyInstance,
  fields: Record<string, unknown> & { gender: 'FEMALE' | 'MALE' },
  name?: string,
): Promise<MemberWithProfile> {
  const m = await signUpMember(app, { name });
  // Gender and birth date go into the POST that creates the profile; the remaining fields follow
  // in a PATCH, which is skipped when there are none. The default age of 28 is counted from the
  // server's clock, not the real date.
  const { gender, dateOfBirth, ...rest } = fields;
  const created = await call(app, 'POST', '/profiles/me', {
    headers: m.headers,
    body: { gender, dateOfBirth: dateOfBirth ?? bornYearsBefore(app.ctx.now(), 28) },
  });
  if (created.status !== 201) throw new Error(`profile: ${JSON.stringify(created.body.error)}`);
  if (Object.keys(rest).length) {
    const patched = await call(app, 'PATCH', '/profiles/me', { headers: m.headers, body: rest });
    if (patched.status !== 200) throw new Error(`profile: ${JSON.stringify(patched.body.error)}`);
  }
  // The profile comes from the POST answer, so it does not reflect fields set by the PATCH; rely
  // on it for the ids.
  return { ...m, profile: created.body.data.profile };
}

/** Makes two members a match through the interest calls. */
export async function makeMatch(app: FastifyInstance, a: TestMember, b: TestMember) {
  // The order matters: `a` sends the interest, and its id from that answer is what `b`, the
  // receiver, accepts.
  const sent = await call(app, 'POST', '/interactions/interests', {
    headers: a.headers,
    body: { toUserId: b.memberId },
  });
  const accepted = await call(
    app,
    'PATCH',
    `/interactions/interests/${sent.body.data.interest.id}`,
    {
      headers: b.headers,
      body: { status: 'ACCEPTED' },
    },
  );
  if (!accepted.body.data?.matched) throw new Error('no match');
}

export function giveMembership(app: FastifyInstance, m: TestMember): void {
  // Starting one second in the past makes the membership already current on a clock that stands
  // still; it ends 30 days after the server's present time.
  const at = app.ctx.now();
  grantMembership(app.ctx.db, m.memberId, {
    planName: 'Gold',
    startsAt: at - 1000,
    expiresAt: at + 30 * 24 * 60 * 60 * 1000,
  });
}
