// The member's account: who is signed in, and the mobile number's verification.
import { api } from '../api';
import { record, required, text } from '../narrow';
import type { CodeSent } from './auth';

/** The member's account record, as GET "/users/me" returns it; held whole as the service sent it. */
export type User = {
  name?: string;
  email?: string;
  mobileNumber?: string;
  mobileVerified?: boolean;
  [field: string]: unknown;
};

/** The signed-in member's account; an answer without one counts as a failure. */
export async function fetchMe(): Promise<User> {
  return required(record(record(await api.get('/users/me'))?.user)) as User;
}

/** A code sent to the mobile number, or word that the number is verified already. */
export type MobileCode =
  { alreadyVerified: true } | (CodeSent & { sentTo?: string; alreadyVerified?: false });

export async function requestMobileCode(): Promise<MobileCode> {
  const answer = required(record(await api.post('/users/me/mobile-verification/request', {})));
  // nothing to verify, whatever the field says
  if ('mobileVerified' in answer) return { alreadyVerified: true };
  return {
    channel: text(answer.channel),
    sentTo: text(answer.sentTo),
    resendAvailableAt: text(answer.resendAvailableAt),
  };
}

export async function confirmMobileCode(code: string): Promise<void> {
  await api.post('/users/me/mobile-verification/confirm', { code });
}

/**
 * Schedules the deletion of the account; the answer is the moment until which it can still be
 * recovered, when the service names one. An accepted request is scheduled even without it.
 */
export async function deleteAccount(
  password: string,
  confirmation: string,
): Promise<string | undefined> {
  const answer = record(await api.post('/users/me/delete-account', { password, confirmation }));
  return text(answer?.recoverUntil);
}
