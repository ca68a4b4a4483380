import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import {
  activeUserByEmail,
  assertMobileFree,
  confirmDevice,
  COUNTRY_CODE,
  isDeviceConfirmed,
  isEmail,
  isEmailProven,
  isIndianMobile,
  isPersonName,
  normaliseEmail,
  proveEmail,
  releaseEmail,
  setPasswordHash,
  userByEmail,
  userById,
  userByVerifiedMobile,
  userJson,
  type UserRow,
} from '../accounts';
import { endSession, endSessionsOf, openSession, requireDeviceId, requireMember } from '../auth';
import { BODIES } from '../bodies';
import type { ServiceContext } from '../context';
import { HttpError, ok } from '../envelope';
import {
  assertResendAllowed,
  codeByIdentifier,
  countCodeTo,
  issueTicket,
  type CodeRow,
  newestCodeOf,
  NO_SUCH_REQUEST,
  openCodeOf,
  phoneChannel,
  sendCode,
  stillWaiting,
  useCode,
  type Purpose,
} from '../otp';
import { tooMany } from '../rateLimit';
import { hashPassword, newToken, sameHash, sha256, verifyPassword } from '../secrets';
import type { Channel } from '../settings';
import {
  confirmSignUp,
  finishSignUp,
  renameSignUp,
  signUpById,
  signUpOf,
  startSignUp,
} from '../signUps';
import { assertMayTry, countFailure, hashTurnOf, startTry, trierOf } from '../tries';

/** A sign-up ticket (code confirmed, password not chosen yet) lasts this long. */
export const TICKET_TTL_MS = 15 * 60 * 1000;
/**
 * SHORT_PASSWORD spells this number out, so change the two together. It is compared with
 * String.length, which counts UTF-16 units: an emoji outside the basic plane counts as two.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** The time zone of the dates in the service's own texts. */
export const MEMBER_TIME_ZONE = 'Asia/Kolkata';

/**
 * One text for an unknown email and for a wrong password, so the answer does not tell which of the
 * two it was.
 */
const BAD_LOGIN = 'The email or password is not right.';
const SHORT_PASSWORD = 'Use at least 8 characters.';
const SIGNUP_EXPIRED = 'This sign-up has expired. Please start again.';
export const RESET_CODE_REFUSED = 'That code is not right or has expired. Ask for a new one.';

/**
 * With otpChannels holding just EMAIL, asking for SMS ends here with a 400. Handlers call it
 * before sendCode when the client may name the channel.
 */
function assertOffered(ctx: ServiceContext, ch: Channel): void {
  if (!ctx.otpChannels.includes(ch)) {
    throw new HttpError(
      400,
      `Codes cannot be sent by ${word(ch)} right now.`,
      'CHANNEL_UNAVAILABLE',
    );
  }
}

function word(ch: Channel): string {
  return ch === 'WHATSAPP' ? 'WhatsApp' : ch === 'EMAIL' ? 'email' : 'SMS';
}

/** Where a code for this member goes on that channel. */
function destinationOf(u: { email: string; mobile_number: string }, ch: Channel): string {
  // SMS and WhatsApp share one number. This does not look at mobile_verified, so a caller that
  // needs a verified number has to check that first, as resend-otp and forgot-password do.
  return ch === 'EMAIL' ? u.email : u.mobile_number;
}

function assertNotScheduledForDeletion(u: UserRow): void {
  // Both columns must be set for the refusal; a row with either one null passes. The time zone
  // matters for the day shown: 20:00 UTC on the 4th is already 01:30 on the 5th in India.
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

/**
 * The channel that confirms a new device: e-mail where offered and the address is proven, else
 * a verified mobile.
 */
function deviceChannel(ctx: ServiceContext, u: UserRow): Channel {
  if (ctx.otpChannels.includes('EMAIL') && isEmailProven(ctx.db, u.id)) return 'EMAIL';
  const mobile = phoneChannel(ctx);
  if (mobile && u.mobile_verified === 1) return mobile;
  throw new HttpError(400, 'We cannot send a code to confirm this device right now.', 'NO_CHANNEL');
}

/**
 * The common last step of set-password, login, verify-device and verify-login-otp. It checks
 * nothing itself: the caller must already have proved who the member is and refused an account
 * scheduled for deletion where that can apply.
 */
function signedIn(ctx: ServiceContext, u: UserRow, deviceId: string) {
  confirmDevice(ctx, u.id, deviceId);
  return ok({ sessionToken: openSession(ctx, u.id, deviceId), user: userJson(u) });
}

/**
 * The account a code log-in names: a finished one by its proven e-mail address (an unproven one
 * is no way in), or the one with that verified mobile.
 */
function loginAccount(ctx: ServiceContext, by: { email?: string; mobileNumber?: string }) {
  if (by.email !== undefined) {
    const u = userByEmail(ctx.db, by.email);
    if (!u || u.registered_at === null || !isEmailProven(ctx.db, u.id)) {
      throw new HttpError(404, 'No account uses this email address.', 'ACCOUNT_NOT_FOUND');
    }
    return u;
  }
  const digits = (by.mobileNumber ?? '').replace(/\D/g, '');
  const u = userByVerifiedMobile(ctx.db, digits);
  if (!u) {
    throw new HttpError(
      404,
      'No account has this mobile number verified. Log in with your email and verify it first.',
      'ACCOUNT_NOT_FOUND',
    );
  }
  return u;
}

const routes: FastifyPluginAsync = async (app: FastifyInstance) => {
  const { ctx } = app;

  app.get('/auth/otp-channels', async () =>
    ok({
      channels: ctx.otpChannels,
      defaultChannel: ctx.otpChannels.includes('EMAIL') ? 'EMAIL' : ctx.otpChannels[0],
      codeLength: ctx.otpLength,
    }),
  );

  app.post<{
    Body: {
      name: string;
      email: string;
      mobileNumber: string;
      countryCode?: string;
      channel?: Channel;
    };
  }>(
    '/auth/register',
    {
      schema: { body: BODIES['POST /auth/register'] },
    },
    async (request) => {
      const b = request.body;
      // Checked before runs of white space become one space: that would hide a byte-order mark.
      const written = b.name.normalize('NFC').trim();
      if (!isPersonName(written)) {
        throw new HttpError(400, 'Enter your full name.', 'INVALID_NAME');
      }
      const name = written.replace(/\s+/g, ' ');
      if (!isEmail(b.email))
        throw new HttpError(400, 'Enter a valid email address.', 'INVALID_EMAIL');
      const mobile = b.mobileNumber.replace(/\D/g, '');
      if (!isIndianMobile(mobile)) {
        throw new HttpError(400, 'Enter a 10-digit Indian mobile number.', 'INVALID_MOBILE');
      }
      if (b.countryCode !== undefined && b.countryCode.trim() !== COUNTRY_CODE) {
        throw new HttpError(
          400,
          'Only Indian mobile numbers (+91) can be registered.',
          'INVALID_COUNTRY',
        );
      }
      const ch = b.channel ?? (ctx.otpChannels.includes('EMAIL') ? 'EMAIL' : ctx.otpChannels[0]);
      assertOffered(ctx, ch);
      const mail = normaliseEmail(b.email);
      const holder = userByEmail(ctx.db, mail);
      // An address that an account holds unproven goes to a sign-up that proves it.
      if (holder && !(ch === 'EMAIL' && !isEmailProven(ctx.db, holder.id))) {
        throw new HttpError(
          409,
          'An account with this email already exists. Log in instead.',
          'EMAIL_TAKEN',
        );
      }
      assertMobileFree(ctx.db, mobile);
      const at = ctx.now();
      const existing = signUpOf(ctx.db, mail, mobile, at);
      const destination = ch === 'EMAIL' ? mail : mobile;
      const again =
        existing &&
        stillWaiting(ctx, openCodeOf(ctx, existing.id, 'SIGNUP'), { channel: ch, destination });
      if (again) {
        renameSignUp(ctx.db, existing!.id, name);
        return ok({ ...again, otpRequired: true });
      }
      const wait = ctx.limiter.take(`sign-ups:${request.ip}`, ctx.rates.signUps);
      if (wait) throw tooMany(wait, 'Too many sign-ups from this network.');
      const sent = ctx.db.transaction(() => {
        const signUpId = startSignUp(ctx.db, {
          name,
          email: mail,
          mobile,
          at,
          expiresAt: at + ctx.limits.signUpTtlMs,
        });
        return sendCode(ctx, { userId: signUpId, purpose: 'SIGNUP', channel: ch, destination });
      })();
      return ok({ ...sent, otpRequired: true });
    },
  );

  app.post<{ Body: { identifier: string; code: string } }>(
    '/auth/verify-signup-otp',
    {
      schema: { body: BODIES['POST /auth/verify-signup-otp'] },
    },
    async (request) => {
      const row = codeByIdentifier(ctx, request.body.identifier, 'SIGNUP');
      const who = trierOf(request, row && { signUpId: row.user_id });
      const used = useCode(ctx, row, request.body.code, who);
      // The right code of a sign-up whose time is over: no failure, and nothing left to finish.
      if (!signUpById(ctx.db, used.user_id, ctx.now())) {
        throw new HttpError(400, SIGNUP_EXPIRED, 'SIGNUP_EXPIRED');
      }
      const ticket = newToken();
      const until = ctx.now() + TICKET_TTL_MS;
      issueTicket(ctx, used.identifier, sha256(ticket), until);
      // A code that arrived on the phone proves the number is the member's.
      confirmSignUp(ctx.db, used.user_id, used.channel !== 'EMAIL', until);
      return ok({ ticket });
    },
  );

  app.post<{ Body: { identifier: string; ticket: string; password: string } }>(
    '/auth/set-password',
    {
      schema: { body: BODIES['POST /auth/set-password'] },
    },
    async (request) => {
      const { body } = request;
      const deviceId = requireDeviceId(request);
      const expired = () => new HttpError(400, SIGNUP_EXPIRED, 'SIGNUP_EXPIRED');
      // The ticket, the account and the number are checked again after the password is
      // hashed, in the transaction that writes: two calls at once cannot both finish.
      const usable = () => {
        const row = codeByIdentifier(ctx, body.identifier, 'SIGNUP');
        const fresh =
          row?.ticket_hash &&
          row.ticket_expires_at &&
          ctx.now() < row.ticket_expires_at &&
          sameHash(sha256(body.ticket), row.ticket_hash);
        const s = fresh ? signUpById(ctx.db, row.user_id, ctx.now()) : undefined;
        if (!row || !s) throw expired();
        // A code to the address proves it: an account holding it unproven gives it up.
        const emailProven = row.channel === 'EMAIL';
        const holder = userByEmail(ctx.db, s.email);
        if (holder && !(emailProven && !isEmailProven(ctx.db, holder.id))) throw expired();
        assertMobileFree(ctx.db, s.mobile_number);
        return { s, emailProven, holder };
      };
      usable();
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, SHORT_PASSWORD, 'WEAK_PASSWORD');
      }
      const hash = await ctx.hashes.run(() => hashPassword(body.password));
      // The sign-up and its ticket go with it: the ticket works once.
      const u = ctx.db.transaction(() => {
        const { s, emailProven, holder } = usable();
        if (holder) {
          releaseEmail(ctx.db, holder.id);
          endSessionsOf(ctx, holder.id);
        }
        return finishSignUp(ctx.db, s, { passwordHash: hash, emailProven, at: ctx.now() });
      })();
      return signedIn(ctx, u, deviceId);
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: { body: BODIES['POST /auth/login'] },
    },
    async (request) => {
      const deviceId = requireDeviceId(request);
      const known = userByEmail(ctx.db, request.body.email);
      const who = trierOf(request, known && { userId: known.id });
      // Counted before the password is hashed: a flood of tries must not hold the hashing threads.
      const attempt = startTry(ctx, who, 'password');
      try {
        const right = await ctx.hashes.run(
          () => verifyPassword(request.body.password, known?.password_hash ?? null),
          hashTurnOf(who),
        );
        if (!known || !right) {
          attempt.failed();
          throw new HttpError(401, BAD_LOGIN, 'INVALID_CREDENTIALS');
        }
      } finally {
        attempt.end();
      }
      assertNotScheduledForDeletion(known);
      if (isDeviceConfirmed(ctx, known.id, deviceId)) return signedIn(ctx, known, deviceId);
      const ch = deviceChannel(ctx, known);
      const destination = destinationOf(known, ch);
      const again = stillWaiting(ctx, openCodeOf(ctx, known.id, 'NEW_DEVICE'), {
        channel: ch,
        destination,
        deviceId,
      });
      if (again) return ok({ deviceVerificationRequired: true, ...again });
      const sent = sendCode(ctx, {
        userId: known.id,
        purpose: 'NEW_DEVICE',
        channel: ch,
        destination,
        deviceId,
      });
      return ok({ deviceVerificationRequired: true, ...sent });
    },
  );

  app.post<{ Body: { identifier: string; code: string } }>(
    '/auth/verify-device',
    {
      schema: { body: BODIES['POST /auth/verify-device'] },
    },
    async (request) => {
      const deviceId = requireDeviceId(request);
      const row = codeByIdentifier(ctx, request.body.identifier, 'NEW_DEVICE');
      if (row && row.device_id !== deviceId) {
        throw new HttpError(
          400,
          'This code was sent to confirm another device. Log in again.',
          'OTHER_DEVICE',
        );
      }
      const used = useCode(
        ctx,
        row,
        request.body.code,
        trierOf(request, row && { userId: row.user_id }),
      );
      const u = userById(ctx.db, used.user_id)!;
      assertNotScheduledForDeletion(u);
      return signedIn(ctx, u, deviceId);
    },
  );

  app.post<{ Body: { channel: Channel; email?: string; mobileNumber?: string } }>(
    '/auth/request-login-otp',
    {
      schema: { body: BODIES['POST /auth/request-login-otp'] },
    },
    async (request) => {
      const b = request.body;
      assertOffered(ctx, b.channel);
      if (b.channel === 'EMAIL' && (b.email === undefined || !isEmail(b.email))) {
        throw new HttpError(400, 'Enter the email address you registered with.', 'INVALID_EMAIL');
      }
      if (b.channel !== 'EMAIL' && !isIndianMobile((b.mobileNumber ?? '').replace(/\D/g, ''))) {
        throw new HttpError(400, 'Enter your 10-digit mobile number.', 'INVALID_MOBILE');
      }
      const u = loginAccount(
        ctx,
        b.channel === 'EMAIL' ? { email: b.email } : { mobileNumber: b.mobileNumber },
      );
      assertNotScheduledForDeletion(u);
      assertMayTry(ctx, trierOf(request, { userId: u.id }), 'code');
      const want = { channel: b.channel, destination: destinationOf(u, b.channel) };
      const again = stillWaiting(ctx, openCodeOf(ctx, u.id, 'LOGIN'), want);
      if (again) return ok(again);
      return ok(sendCode(ctx, { userId: u.id, purpose: 'LOGIN', ...want }));
    },
  );

  app.post<{ Body: { code: string; email?: string; mobileNumber?: string } }>(
    '/auth/verify-login-otp',
    {
      schema: { body: BODIES['POST /auth/verify-login-otp'] },
    },
    async (request) => {
      const b = request.body;
      const deviceId = requireDeviceId(request);
      if (b.email === undefined && b.mobileNumber === undefined) {
        throw new HttpError(400, 'email or mobileNumber is required.', 'INVALID_INPUT');
      }
      let u: UserRow;
      try {
        u = loginAccount(
          ctx,
          b.email !== undefined ? { email: b.email } : { mobileNumber: b.mobileNumber },
        );
      } catch (e) {
        // Trying codes for addresses that have no account counts against the client.
        countFailure(ctx, trierOf(request), 'code');
        throw e;
      }
      useCode(ctx, newestCodeOf(ctx, u.id, 'LOGIN'), b.code, trierOf(request, { userId: u.id }));
      assertNotScheduledForDeletion(u);
      // The code proves the member holds the inbox or the phone: this device is theirs.
      return signedIn(ctx, u, deviceId);
    },
  );

  app.post<{ Body: { identifier: string; purpose: Purpose; channel?: Channel } }>(
    '/auth/resend-otp',
    {
      schema: { body: BODIES['POST /auth/resend-otp'] },
    },
    async (request) => {
      const b = request.body;
      const row = codeByIdentifier(ctx, b.identifier, b.purpose);
      if (!row || row.ticket_hash !== null)
        throw new HttpError(400, NO_SUCH_REQUEST, 'NO_SUCH_REQUEST');
      const latest = openCodeOf(ctx, row.user_id, b.purpose);
      // Only the newest request of its kind may be renewed, and not once its code was used.
      if (!latest || latest.identifier !== row.identifier) {
        throw new HttpError(400, NO_SUCH_REQUEST, 'NO_SUCH_REQUEST');
      }
      assertResendAllowed(ctx, row);
      const ch = b.channel ?? row.channel;
      assertOffered(ctx, ch);
      const signUp = b.purpose === 'SIGNUP';
      const u = signUp ? signUpById(ctx.db, row.user_id, ctx.now()) : userById(ctx.db, row.user_id);
      if (!u) throw new HttpError(400, NO_SUCH_REQUEST, 'NO_SUCH_REQUEST');
      assertMayTry(ctx, trierOf(request, signUp ? { signUpId: u.id } : { userId: u.id }), 'code');
      if (ch !== 'EMAIL' && !signUp && u.mobile_verified !== 1) {
        throw new HttpError(
          400,
          `${word(ch)} codes need a verified mobile number. Use email instead.`,
          'MOBILE_NOT_VERIFIED',
        );
      }
      if (ch === 'EMAIL' && !signUp && !isEmailProven(ctx.db, u.id)) {
        throw new HttpError(
          400,
          'Email codes need an email address confirmed by a code. Use WhatsApp instead.',
          'EMAIL_NOT_VERIFIED',
        );
      }
      const sent = sendCode(
        ctx,
        {
          userId: u.id,
          purpose: b.purpose,
          channel: ch,
          destination: destinationOf(u, ch),
          deviceId: row.device_id ?? undefined,
        },
        row.identifier,
      );
      return ok(b.purpose === 'SIGNUP' ? { ...sent, otpRequired: true } : sent);
    },
  );

  app.post<{ Body: { email: string; channel?: Channel } }>(
    '/auth/forgot-password',
    {
      schema: { body: BODIES['POST /auth/forgot-password'] },
    },
    async (request) => {
      const b = request.body;
      if (!isEmail(b.email)) {
        throw new HttpError(400, 'Enter the email address you registered with.', 'INVALID_EMAIL');
      }
      const ch = b.channel ?? 'EMAIL';
      assertOffered(ctx, ch);
      // The answer is the same whether or not the account exists, and whether or not a code
      // could go on that channel; it never says that a code went. Where none can go, the
      // address's share of codes is counted all the same, so that a refusal reads alike.
      const u = activeUserByEmail(ctx.db, b.email);
      if (!u || (ch !== 'EMAIL' && u.mobile_verified !== 1)) {
        countCodeTo(ctx, normaliseEmail(b.email));
        return ok({ channel: ch });
      }
      const want = { channel: ch, destination: destinationOf(u, ch) };
      // Asked again within the wait on the same channel: the code already sent still works.
      if (!stillWaiting(ctx, openCodeOf(ctx, u.id, 'RESET'), want)) {
        sendCode(ctx, { userId: u.id, purpose: 'RESET', ...want });
      }
      return ok({ channel: ch });
    },
  );

  app.post<{ Body: { email: string; code: string; newPassword: string } }>(
    '/auth/reset-password',
    {
      schema: { body: BODIES['POST /auth/reset-password'] },
    },
    async (request) => {
      const b = request.body;
      if (b.newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, SHORT_PASSWORD, 'WEAK_PASSWORD');
      }
      const u = activeUserByEmail(ctx.db, b.email);
      // Every refusal of the code reads the same, with or without an account behind the
      // address: an expired code or too many tries would otherwise tell that one exists. Only
      // a rest after too many failed tries says so (for the account or the client alike).
      let used: CodeRow;
      try {
        used = useCode(
          ctx,
          u && newestCodeOf(ctx, u.id, 'RESET'),
          b.code,
          trierOf(request, u && { userId: u.id }),
        );
      } catch (e) {
        if (e instanceof HttpError && e.code !== 'RATE_LIMITED') {
          throw new HttpError(400, RESET_CODE_REFUSED, 'INVALID_CODE');
        }
        throw e;
      }
      if (!u) throw new HttpError(400, RESET_CODE_REFUSED, 'INVALID_CODE');
      const hash = await ctx.hashes.run(() => hashPassword(b.newPassword));
      ctx.db.transaction(() => {
        setPasswordHash(ctx.db, u.id, hash);
        // Whoever knew the old password is signed out everywhere; a code to the address proves it.
        endSessionsOf(ctx, u.id);
        if (used.channel === 'EMAIL') proveEmail(ctx.db, u.id);
      })();
      return ok({ passwordReset: true });
    },
  );

  app.post('/auth/logout', async (request) => {
    const m = requireMember(request, { whileDeleting: true });
    endSession(ctx, m.sessionId);
    return ok({ loggedOut: true });
  });
};

export default routes;
