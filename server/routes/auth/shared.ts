// What the roads of signing in share: the channels on offer, where a code goes, the refusal of
// an account scheduled for deletion, and the answer that signs a member in.
import { confirmDevice, userJson, type UserRow } from '../../accounts';
import { openSession } from '../../auth';
import type { ServiceContext } from '../../context';
import { HttpError, ok } from '../../envelope';
import type { Channel } from '../../settings';

export const MIN_PASSWORD_LENGTH = 8;
export const SHORT_PASSWORD = 'Use at least 8 characters.';

/** The time zone of the dates in the service's own texts. */
export const MEMBER_TIME_ZONE = 'Asia/Kolkata';

export function assertOffered(ctx: ServiceContext, ch: Channel): void {
  if (!ctx.otpChannels.includes(ch)) {
    throw new HttpError(
      400,
      `Codes cannot be sent by ${word(ch)} right now.`,
      'CHANNEL_UNAVAILABLE',
    );
  }
}

/** The channel a code goes by when the member names none: e-mail where offered. */
export function defaultChannel(ctx: ServiceContext): Channel {
  return ctx.otpChannels.includes('EMAIL') ? 'EMAIL' : ctx.otpChannels[0];
}

export function word(ch: Channel): string {
  return ch === 'WHATSAPP' ? 'WhatsApp' : ch === 'EMAIL' ? 'email' : 'SMS';
}

/** Where a code for this member goes on that channel. */
export function destinationOf(u: { email: string; mobile_number: string }, ch: Channel): string {
  return ch === 'EMAIL' ? u.email : u.mobile_number;
}

export function assertNotScheduledForDeletion(u: UserRow): void {
  if (u.deleted_at !== null && u.recover_until !== null) {
    // Written for the member, in India time, as the app shows the date.
    const until = new Date(u.recover_until).toLocaleDateString('en-IN', {
      timeZone: MEMBER_TIME_ZONE,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    throw new HttpError(
      403,
      `This account is scheduled for deletion. You can recover it on the website until ${until}.`,
      'ACCOUNT_DELETED',
    );
  }
}

export function signedIn(ctx: ServiceContext, u: UserRow, deviceId: string) {
  confirmDevice(ctx, u.id, deviceId);
  return ok({ sessionToken: openSession(ctx, u.id, deviceId), user: userJson(u) });
}
