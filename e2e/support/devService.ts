import { randomInt } from 'node:crypto';

import { STEP_TIMEOUT_MS } from './journey';
import { readState } from './run';

const POLL_MS = 100;

/** The demo account that the service seeds into an empty database. */
export const DEMO = {
  name: 'Demo',
  email: 'demo@plinova.test',
  password: 'Demo@12345',
  mobile: '9876543210',
};

type OutboxEntry = { to: string; channel: string; purpose: string; code: string; at: string };

async function devCall<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${readState().site}${path}`, init);
  const body = (await res.json()) as { success?: boolean; data?: T; error?: { message?: string } };
  if (!res.ok || body.success === false) {
    throw new Error(`${path} answered ${res.status}: ${body.error?.message ?? 'no message'}`);
  }
  return body.data as T;
}

/**
 * The newest one-time code the service has sent to `to` (an e-mail address or ten mobile
 * digits) for `purpose`, from its development outbox; waits for one to be sent.
 */
export async function codeSentTo(to: string, purpose: string): Promise<string> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const sent = await devCall<OutboxEntry[]>(`/dev/outbox?to=${encodeURIComponent(to)}`);
    const entry = sent.find((e) => e.purpose === purpose);
    if (entry) return entry.code;
    if (Date.now() > until) throw new Error(`no ${purpose} code was sent to ${to}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Ends every session of the account on the service, as an expiry or a log-out elsewhere would. */
export async function revokeSessions(email: string): Promise<void> {
  await devCall('/dev/revoke-sessions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
}

let made = 0;

/** Details for an account nobody has yet: a unique e-mail address and mobile number. */
export function newMemberDetails(): { name: string; email: string; mobile: string } {
  made += 1;
  const tag = `${Date.now().toString(36)}${made}`;
  // seeded members use 9000000001 onwards and the demo 9876543210; journeys use 7xxxxxxxxx
  const mobile = `7${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
  return { name: 'Asha Verma', email: `asha.${tag}@example.com`, mobile };
}

type Envelope<T> = { success?: boolean; data?: T; error?: { message?: string } };

/**
 * A call to the service's API from outside the browser, as another phone would make it; with
 * `token`, signed in with that session.
 */
export async function apiCall<T>(
  path: string,
  body: unknown,
  deviceId: string,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-device-id': deviceId,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${readState().site}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Envelope<T>;
  if (!res.ok || answer.success === false) {
    throw new Error(`${path} answered ${res.status}: ${answer.error?.message ?? 'no message'}`);
  }
  return answer.data as T;
}

/** `session` signs the member in from the phone that created the account, outside the app. */
export type Account = ReturnType<typeof newMemberDetails> & {
  password: string;
  session: { token: string; deviceId: string };
};

/**
 * Signs up a new member (without a profile) from another phone, as the sign-up screen does;
 * `name` replaces the usual one.
 */
export async function createAccount(password: string, name?: string): Promise<Account> {
  const details = { ...newMemberDetails(), ...(name ? { name } : {}) };
  const deviceId = `e2e-${details.mobile}`;
  const reg = await apiCall<{ identifier: string }>(
    '/auth/register',
    {
      name: details.name,
      email: details.email,
      mobileNumber: details.mobile,
      countryCode: '+91',
      channel: 'EMAIL',
    },
    deviceId,
  );
  const code = await codeSentTo(details.email, 'SIGNUP');
  const { ticket } = await apiCall<{ ticket: string }>(
    '/auth/verify-signup-otp',
    { identifier: reg.identifier, code },
    deviceId,
  );
  const { sessionToken } = await apiCall<{ sessionToken: string }>(
    '/auth/set-password',
    { identifier: reg.identifier, ticket, password },
    deviceId,
  );
  return { ...details, password, session: { token: sessionToken, deviceId } };
}
