import { createAccount, type Account } from './devService';
import { readState } from './run';

type Envelope<T> = { success?: boolean; data?: T; error?: { message?: string } };
type Method = 'GET' | 'POST' | 'PATCH';

/**
 * A call to the service's API as the member, from the phone that created the account: how a
 * journey sets up what another app (or the web site) would have done.
 */
export async function memberCall<T>(
  member: Account,
  method: Method,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${readState().site}/api/v1${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      Authorization: `Bearer ${member.session.token}`,
      'x-device-id': member.session.deviceId,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as Envelope<T>;
  if (!res.ok || answer.success === false) {
    throw new Error(`${method} ${path} answered ${res.status}: ${answer.error?.message ?? ''}`);
  }
  return answer.data as T;
}

export type MemberWithProfile = Account & { profileRouteId: number; userId: number };

/** A new member with a marriage profile, made outside the app. */
export async function memberWithProfile(
  name: string,
  gender: 'FEMALE' | 'MALE',
  password: string,
): Promise<MemberWithProfile> {
  const account = await createAccount(password, name);
  const { profile } = await memberCall<{ profile: { id: number; userId: number } }>(
    account,
    'POST',
    '/profiles/me',
    { gender, dateOfBirth: '1995-06-15' },
  );
  return { ...account, profileRouteId: profile.id, userId: profile.userId };
}

/**
 * Makes the two members a match, as an interest sent by `from` and accepted by `to`, and opens
 * their conversation.
 */
export async function matchWithChat(from: MemberWithProfile, to: MemberWithProfile): Promise<void> {
  const { interest } = await memberCall<{ interest: { id: number } }>(
    from,
    'POST',
    '/interactions/interests',
    { toUserId: to.userId },
  );
  await memberCall(to, 'PATCH', `/interactions/interests/${interest.id}`, { status: 'ACCEPTED' });
  await memberCall(from, 'POST', '/chats', { counterpartUserId: to.userId });
}
