// Sign-up: the details and a code sent to confirm them, the code, then the password that
// finishes the account.
import type { FastifyInstance } from 'fastify';

import {
  assertMobileFree,
  COUNTRY_CODE,
  isEmail,
  isEmailProven,
  isIndianMobile,
  isPersonName,
  normaliseEmail,
  releaseEmail,
  userByEmail,
} from '../../accounts';
import { endSessionsOf, requireDeviceId } from '../../auth';
import { BODIES } from '../../bodies';
import { HttpError, ok } from '../../envelope';
import {
  codeByIdentifier,
  issueTicket,
  openCodeOf,
  sendCode,
  stillWaiting,
  useCode,
} from '../../otp';
import { tooMany } from '../../rateLimit';
import { hashPassword, newToken, sameHash, sha256 } from '../../secrets';
import type { Channel } from '../../settings';
import {
  confirmSignUp,
  finishSignUp,
  renameSignUp,
  signUpById,
  signUpOf,
  startSignUp,
} from '../../signUps';
import { trierOf } from '../../tries';

import {
  assertOffered,
  defaultChannel,
  MIN_PASSWORD_LENGTH,
  SHORT_PASSWORD,
  signedIn,
} from './shared';

/** A sign-up ticket (code confirmed, password not chosen yet) lasts this long. */
export const TICKET_TTL_MS = 15 * 60 * 1000;

const SIGNUP_EXPIRED = 'This sign-up has expired. Please start again.';

export function signUpRoutes(app: FastifyInstance): void {
  const { ctx } = app;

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
      const ch = b.channel ?? defaultChannel(ctx);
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
}
