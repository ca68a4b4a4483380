// One-time codes: the channels on offer, log-in by a code sent by e-mail or to the phone, and
// a code sent again for any purpose.
import type { FastifyInstance } from 'fastify';

import {
  isEmail,
  isEmailProven,
  isIndianMobile,
  userByEmail,
  userById,
  userByVerifiedMobile,
  type UserRow,
} from '../../accounts';
import { requireDeviceId } from '../../auth';
import { BODIES } from '../../bodies';
import type { ServiceContext } from '../../context';
import { HttpError, ok } from '../../envelope';
import {
  assertResendAllowed,
  codeByIdentifier,
  newestCodeOf,
  NO_SUCH_REQUEST,
  openCodeOf,
  sendCode,
  stillWaiting,
  useCode,
  type Purpose,
} from '../../otp';
import type { Channel } from '../../settings';
import { signUpById } from '../../signUps';
import { assertMayTry, countFailure, trierOf } from '../../tries';

import {
  assertNotScheduledForDeletion,
  assertOffered,
  defaultChannel,
  destinationOf,
  signedIn,
  word,
} from './shared';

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

export function codeRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/auth/otp-channels', async () =>
    ok({
      channels: ctx.otpChannels,
      defaultChannel: defaultChannel(ctx),
      codeLength: ctx.otpLength,
    }),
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
}
