// Log-in by password, the confirmation of a new device by a code, and log-out.
import type { FastifyInstance } from 'fastify';

import {
  isDeviceConfirmed,
  isEmailProven,
  userByEmail,
  userById,
  type UserRow,
} from '../../accounts';
import { endSession, requireDeviceId, requireMember } from '../../auth';
import { BODIES } from '../../bodies';
import type { ServiceContext } from '../../context';
import { HttpError, ok } from '../../envelope';
import {
  codeByIdentifier,
  openCodeOf,
  phoneChannel,
  sendCode,
  stillWaiting,
  useCode,
} from '../../otp';
import { verifyPassword } from '../../secrets';
import type { Channel } from '../../settings';
import { hashTurnOf, startTry, trierOf } from '../../tries';

import { assertNotScheduledForDeletion, destinationOf, signedIn } from './shared';

const BAD_LOGIN = 'The email or password is not right.';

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

export function logInRoutes(app: FastifyInstance): void {
  const { ctx } = app;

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

  app.post('/auth/logout', async (request) => {
    const m = requireMember(request, { whileDeleting: true });
    endSession(ctx, m.sessionId);
    return ok({ loggedOut: true });
  });
}
