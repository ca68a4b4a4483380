// Signing in and out: log-in by password or code, new-device confirmation, sign-up, password
// reset and the channels codes are sent on.
import { api } from '../api';
import { bool, record, required, text, type Fields } from '../narrow';

/** Where a one-time code went, as the service answers a request for one (or a resend). */
export type CodeSent = {
  identifier?: string;
  channel?: string;
  resendAvailableAt?: string;
  /** Where it went, as the service writes it for display, when it says. */
  sentTo?: string;
};

/** A registration: its code, or a ticket at once when no code is needed. */
export type Registration = CodeSent & { otpRequired?: boolean; ticket?: string };

export type CodePurpose = 'LOGIN' | 'NEW_DEVICE' | 'SIGNUP';

/** A password log-in ends signed in, or with a code sent to confirm this phone. */
export type PasswordLogin = { token: string } | { deviceCode: CodeSent };

/**
 * The fields of an answer to a code request. An answer without any is a failure: the screen
 * would otherwise say a code is on its way when nothing says one was sent.
 */
function codeSent(data: unknown): CodeSent {
  const fields: Fields = required(record(data));
  return {
    identifier: text(fields.identifier),
    channel: text(fields.channel),
    resendAvailableAt: text(fields.resendAvailableAt),
    sentTo: text(fields.sentTo),
  };
}

/** The session token of an answer that signs the member in. */
function sessionToken(data: unknown): string {
  return required(text(record(data)?.sessionToken));
}

export async function loginWithPassword(email: string, password: string): Promise<PasswordLogin> {
  const answer = required(record(await api.post('/auth/login', { email, password })));
  // the service has sent a code to confirm this phone, whatever the field says
  if ('deviceVerificationRequired' in answer) return { deviceCode: codeSent(answer) };
  return { token: sessionToken(answer) };
}

export type CodeLogin =
  { mobileNumber: string; channel: 'WHATSAPP' } | { email: string; channel: 'EMAIL' };

export async function requestLoginCode(to: CodeLogin): Promise<CodeSent> {
  return codeSent(await api.post('/auth/request-login-otp', to));
}

export async function verifyLoginCode(
  who: { mobileNumber: string } | { email: string },
  code: string,
): Promise<string> {
  return sessionToken(await api.post('/auth/verify-login-otp', { ...who, code }));
}

export async function verifyDevice(identifier: string | undefined, code: string): Promise<string> {
  return sessionToken(await api.post('/auth/verify-device', { identifier, code }));
}

export async function resendCode(
  identifier: string | undefined,
  purpose: CodePurpose,
  channel: string,
): Promise<CodeSent> {
  return codeSent(await api.post('/auth/resend-otp', { identifier, purpose, channel }));
}

export type NewMember = { name: string; email: string; mobileNumber: string; channel: string };

export async function register(member: NewMember): Promise<Registration> {
  const answer = required(
    record(await api.post('/auth/register', { ...member, countryCode: '+91' })),
  );
  const registration: Registration = {
    ...codeSent(answer),
    otpRequired: bool(answer.otpRequired),
    ticket: text(answer.ticket),
  };
  // the code step confirms this registration, unless the ticket lets it be skipped
  if (!(registration.otpRequired === false && registration.ticket))
    required(registration.identifier);
  return registration;
}

/** The ticket that lets the new member choose a password. */
export async function verifySignupCode(
  identifier: string | undefined,
  code: string,
): Promise<string> {
  // without a ticket the password step could never create the account
  return required(
    text(record(await api.post('/auth/verify-signup-otp', { identifier, code }))?.ticket),
  );
}

/** Creates the account; its answer signs the new member in. */
export async function createAccount(
  identifier: string | undefined,
  ticket: string,
  password: string,
): Promise<string> {
  return sessionToken(await api.post('/auth/set-password', { identifier, ticket, password }));
}

/**
 * Asks for a reset code. The answer never says whether the account exists, and the screen's
 * confirmation says only that a code is on its way if it does, so an answer without fields is
 * taken as it comes.
 */
export async function requestPasswordReset(email: string, channel: string): Promise<CodeSent> {
  const answer = record(await api.post('/auth/forgot-password', { email, channel }));
  return { channel: text(answer?.channel) };
}

export async function resetPassword(
  email: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await api.post('/auth/reset-password', { email, code, newPassword });
}

/** The channel settings as the service sends them; otpChannels.ts checks them. */
export function fetchOtpChannels(): Promise<unknown> {
  return api.get('/auth/otp-channels');
}

export async function logout(): Promise<void> {
  await api.post('/auth/logout', {});
}
