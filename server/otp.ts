import type { ServiceContext } from './context';
import { HttpError } from './envelope';
import { tooMany } from './rateLimit';
import { randomDigits, sameHash, sha256, newToken } from './secrets';
import type { Channel } from './settings';
import { startTry, type SignInTry, type Trier } from './tries';

/** A code works this long after it was sent. */
export const CODE_TTL_MS = 60_000;
/** A new code, with fresh tries, may be asked for this long after the account's last one. */
export const RESEND_WAIT_MS = 30_000;
/** Wrong tries after which a code no longer works, even when right. */
export const MAX_WRONG_TRIES = 5;

export type Purpose = 'LOGIN' | 'NEW_DEVICE' | 'SIGNUP' | 'RESET' | 'MOBILE';

export type CodeRow = {
  identifier: string;
  user_id: number;
  purpose: Purpose;
  channel: Channel;
  destination: string;
  device_id: string | null;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  resend_at: number;
  attempts: number;
  used_at: number | null;
  ticket_hash: string | null;
  ticket_expires_at: number | null;
};

/** What a caller tells the member about a code that was sent. */
export type SentCode = { identifier: string; channel: Channel; resendAvailableAt: string };

export const WRONG_CODE = 'That code is not right. Check it and try again.';
export const CODE_EXPIRED = 'This code has expired. Ask for a new one.';
export const CODE_USED = 'This code has already been used. Ask for a new one.';
export const TOO_MANY_TRIES = 'Too many wrong tries. Ask for a new code.';
export const NO_SUCH_REQUEST = 'This code request is no longer valid. Please start again.';

/** Where the codes of a purpose are kept: those of sign-ups apart from those of accounts. */
function table(purpose: Purpose): string {
  return purpose === 'SIGNUP' ? 'pending_sign_up_codes' : 'one_time_codes';
}

/** Codes an account may be sent within one wait: the first, and a switch or two of channel. */
export const MAX_CODES_PER_WAIT = 3;

export const TOO_MANY_CODES = 'Too many codes were sent to this address or number.';

/**
 * Counts a code to `destination` against its share, whoever asks, or refuses with 429: codes
 * are no way to flood an inbox or a phone.
 */
export function countCodeTo(ctx: ServiceContext, destination: string): void {
  const wait = ctx.limiter.take(`contact:${destination.toLowerCase()}`, ctx.rates.codesPerContact);
  if (wait) throw tooMany(wait, TOO_MANY_CODES);
}

/**
 * The wait and the tries that a new code of the account takes on. The wait and the five tries
 * belong to the account and the purpose, not to one code: while such a code is open and in its
 * wait, a code on another channel continues it, with its wrong tries so far and the same end of
 * the wait, and only a few such codes are sent within one wait. After the wait, a new code
 * starts afresh. Purposes are apart, so that codes asked for by anyone (a log-in code) never
 * keep back the code of another purpose (the new device of a member who gave the password).
 */
function carriedOver(
  ctx: ServiceContext,
  userId: number,
  purpose: Purpose,
  at: number,
): { resendAt: number; attempts: number } {
  const codes = table(purpose);
  const open = ctx.db
    .prepare(
      `SELECT MAX(resend_at) AS resendAt, MAX(attempts) AS attempts FROM ${codes}
       WHERE user_id = ? AND purpose = ? AND used_at IS NULL AND resend_at > ?`,
    )
    .get(userId, purpose, at) as { resendAt: number | null; attempts: number | null };
  if (open.resendAt === null) return { resendAt: at + RESEND_WAIT_MS, attempts: 0 };
  const { sent } = ctx.db
    .prepare(
      `SELECT COUNT(*) AS sent FROM ${codes} WHERE user_id = ? AND purpose = ? AND sent_at >= ?`,
    )
    .get(userId, purpose, open.resendAt - RESEND_WAIT_MS) as { sent: number };
  if (sent >= MAX_CODES_PER_WAIT) {
    throw new HttpError(429, waitMessage(ctx, open.resendAt), 'RESEND_TOO_SOON');
  }
  return { resendAt: open.resendAt, attempts: open.attempts ?? 0 };
}

function codeHash(identifier: string, code: string): string {
  return sha256(`${identifier}:${code}`);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function waitMessage(ctx: ServiceContext, resendAt: number): string {
  const seconds = Math.max(1, Math.ceil((resendAt - ctx.now()) / 1000));
  return `You can ask for a new code in ${seconds} seconds.`;
}

/**
 * The mobile-number check in the account takes a code of six digits whatever the code length
 * set for signing in, which only the sign-in screens read.
 */
export const MOBILE_CODE_LENGTH = 6;

export function codeLengthFor(ctx: ServiceContext, purpose: Purpose): number {
  return purpose === 'MOBILE' ? MOBILE_CODE_LENGTH : ctx.otpLength;
}

/** The channel for a code to the member's phone: WhatsApp where offered, else another one. */
export function phoneChannel(ctx: ServiceContext): Channel | undefined {
  return ctx.otpChannels.includes('WHATSAPP')
    ? 'WHATSAPP'
    : ctx.otpChannels.find((c) => c !== 'EMAIL');
}

type Issue = {
  userId: number;
  purpose: Purpose;
  channel: Channel;
  /** An e-mail address, or the ten mobile digits for WhatsApp and SMS. */
  destination: string;
  deviceId?: string;
};

/**
 * Sends a new code for the request: a fresh identifier, or the same one when a request is
 * renewed. Earlier open codes of the member for the same purpose stop working. Every code but a
 * new device's (which takes the right password) counts against the destination's share.
 */
export function sendCode(ctx: ServiceContext, issue: Issue, identifier?: string): SentCode {
  const { db } = ctx;
  const at = ctx.now();
  const id = identifier ?? `otp_${newToken()}`;
  const code = randomDigits(codeLengthFor(ctx, issue.purpose));
  const codes = table(issue.purpose);
  const { resendAt } = db.transaction(() => {
    const carried = carriedOver(ctx, issue.userId, issue.purpose, at);
    db.prepare(
      `UPDATE ${codes} SET used_at = ?
       WHERE user_id = ? AND purpose = ? AND used_at IS NULL AND identifier != ?`,
    ).run(at, issue.userId, issue.purpose, id);
    db.prepare(
      `INSERT INTO ${codes}
         (identifier, user_id, purpose, channel, destination, device_id, code_hash,
          sent_at, expires_at, resend_at, attempts, used_at, ticket_hash, ticket_expires_at)
       VALUES (@id, @userId, @purpose, @channel, @destination, @deviceId, @hash,
               @at, @expires, @resend, @attempts, NULL, NULL, NULL)
       ON CONFLICT (identifier) DO UPDATE SET
         channel = excluded.channel, destination = excluded.destination,
         code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, resend_at = excluded.resend_at,
         attempts = excluded.attempts, used_at = NULL`,
    ).run({
      id,
      userId: issue.userId,
      purpose: issue.purpose,
      channel: issue.channel,
      destination: issue.destination,
      deviceId: issue.deviceId ?? null,
      hash: codeHash(id, code),
      at,
      expires: at + CODE_TTL_MS,
      resend: carried.resendAt,
      attempts: carried.attempts,
    });
    // Last, so that a code refused for its wait takes nothing from the share.
    if (issue.purpose !== 'NEW_DEVICE') countCodeTo(ctx, issue.destination);
    return carried;
  })();
  ctx.outbox.send({
    to: issue.destination,
    channel: issue.channel,
    purpose: issue.purpose,
    code,
    at: iso(at),
  });
  return { identifier: id, channel: issue.channel, resendAvailableAt: iso(resendAt) };
}

export function codeByIdentifier(
  ctx: ServiceContext,
  identifier: string,
  purpose: Purpose,
): CodeRow | undefined {
  return ctx.db
    .prepare(`SELECT * FROM ${table(purpose)} WHERE identifier = ? AND purpose = ?`)
    .get(identifier, purpose) as CodeRow | undefined;
}

/** The member's newest code for the purpose, open ones (not used or replaced) first. */
function newestOf(
  ctx: ServiceContext,
  userId: number,
  purpose: Purpose,
  openOnly: boolean,
): CodeRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM ${table(purpose)} WHERE user_id = ? AND purpose = ?
       ${openOnly ? 'AND used_at IS NULL' : ''}
       ORDER BY used_at IS NOT NULL, sent_at DESC LIMIT 1`,
    )
    .get(userId, purpose) as CodeRow | undefined;
}

/** The member's newest code for the purpose that has not been used or replaced. */
export function openCodeOf(
  ctx: ServiceContext,
  userId: number,
  purpose: Purpose,
): CodeRow | undefined {
  return newestOf(ctx, userId, purpose, true);
}

/**
 * The code a typed code is checked against: the member's open one for the purpose, or else the
 * newest one used, so that a right code sent again after it was used is told so, and is no
 * failure.
 */
export function newestCodeOf(
  ctx: ServiceContext,
  userId: number,
  purpose: Purpose,
): CodeRow | undefined {
  return newestOf(ctx, userId, purpose, false);
}

/** Refuses with 429 while the request's resend wait runs. */
export function assertResendAllowed(ctx: ServiceContext, row: CodeRow | undefined): void {
  if (row && row.used_at === null && ctx.now() < row.resend_at) {
    throw new HttpError(429, waitMessage(ctx, row.resend_at), 'RESEND_TOO_SOON');
  }
}

/**
 * Checks a typed code against the request and uses it up when right. The try is counted before
 * the code is compared; a wrong one stays counted, for the code (after the last allowed one it
 * no longer works) and for the one trying (`who`, whose sign-in rests after too many failures).
 * Other refusals count nothing and change nothing.
 */
export function useCode(
  ctx: ServiceContext,
  row: CodeRow | undefined,
  code: string,
  who: Trier,
): CodeRow {
  const attempt = startTry(ctx, who, 'code');
  try {
    return judgeCode(ctx, row, code, attempt);
  } finally {
    attempt.end();
  }
}

function judgeCode(
  ctx: ServiceContext,
  row: CodeRow | undefined,
  code: string,
  attempt: SignInTry,
): CodeRow {
  if (!row) {
    attempt.failed();
    throw new HttpError(400, WRONG_CODE, 'INVALID_CODE');
  }
  if (row.used_at !== null) throw new HttpError(400, CODE_USED, 'CODE_USED');
  if (row.attempts >= MAX_WRONG_TRIES) throw new HttpError(429, TOO_MANY_TRIES, 'TOO_MANY_TRIES');
  if (ctx.now() >= row.expires_at) throw new HttpError(400, CODE_EXPIRED, 'CODE_EXPIRED');
  if (!sameHash(codeHash(row.identifier, code.trim()), row.code_hash)) {
    const attempts = row.attempts + 1;
    ctx.db
      .prepare(`UPDATE ${table(row.purpose)} SET attempts = ? WHERE identifier = ?`)
      .run(attempts, row.identifier);
    attempt.failed();
    if (attempts >= MAX_WRONG_TRIES) {
      throw new HttpError(429, TOO_MANY_TRIES, 'TOO_MANY_TRIES');
    }
    throw new HttpError(400, WRONG_CODE, 'INVALID_CODE');
  }
  ctx.db
    .prepare(`UPDATE ${table(row.purpose)} SET used_at = ? WHERE identifier = ?`)
    .run(ctx.now(), row.identifier);
  return { ...row, used_at: ctx.now() };
}

/**
 * The request already under way when the same code is asked for again within the resend wait
 * (the member went back and pressed the button again): it is answered as before, and the code
 * already sent keeps working. None when a new code should be sent.
 */
export function stillWaiting(
  ctx: ServiceContext,
  row: CodeRow | undefined,
  want: { channel: Channel; destination: string; deviceId?: string },
): SentCode | undefined {
  if (!row || row.used_at !== null || ctx.now() >= row.resend_at) return undefined;
  if (row.channel !== want.channel || row.destination !== want.destination) return undefined;
  if ((row.device_id ?? undefined) !== want.deviceId) return undefined;
  return {
    identifier: row.identifier,
    channel: row.channel,
    resendAvailableAt: iso(row.resend_at),
  };
}

/**
 * Gives a used sign-up code the ticket (kept hashed) that lets its member choose a password.
 * The ticket goes with the sign-up once the password is chosen.
 */
export function issueTicket(
  ctx: ServiceContext,
  identifier: string,
  ticketHash: string,
  expiresAt: number,
): void {
  ctx.db
    .prepare(
      'UPDATE pending_sign_up_codes SET ticket_hash = ?, ticket_expires_at = ? WHERE identifier = ?',
    )
    .run(ticketHash, expiresAt, identifier);
}
