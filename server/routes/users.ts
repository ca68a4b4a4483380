import type { FastifyPluginAsync } from 'fastify';

import {
  currentUser,
  isMobileVerifiedElsewhere,
  markMobileVerified,
  scheduleDeletion,
  userJson,
} from '../accounts';
import { endSessionsOf, requireMember } from '../auth';
import { BODIES } from '../bodies';
import { HttpError, ok } from '../envelope';
import { openCodeOf, phoneChannel, sendCode, stillWaiting, useCode } from '../otp';
import { verifyPassword } from '../secrets';
import { hashTurnOf, trierOf } from '../tries';

/** How long a deleted account can still be recovered. */
export const RECOVERY_MS = 30 * 24 * 60 * 60 * 1000;
export const DELETE_PHRASE = 'DELETE MY ACCOUNT';

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;

  app.get('/users/me', async (request) => {
    const { memberId } = requireMember(request, { whileDeleting: true });
    return ok({ user: userJson(currentUser(ctx, memberId)) });
  });

  app.post(
    '/users/me/mobile-verification/request',
    { schema: { body: BODIES['POST /users/me/mobile-verification/request'] } },
    async (request) => {
      const { memberId } = requireMember(request);
      const u = currentUser(ctx, memberId);
      if (u.mobile_verified === 1) return ok({ mobileVerified: true });
      const channel = phoneChannel(ctx);
      if (!channel) {
        throw new HttpError(
          400,
          'Mobile numbers cannot be verified right now.',
          'CHANNEL_UNAVAILABLE',
        );
      }
      const want = { channel, destination: u.mobile_number };
      // Asked again within the wait (the screen opened anew): the code already sent still works.
      const again = stillWaiting(ctx, openCodeOf(ctx, u.id, 'MOBILE'), want);
      if (again) return ok({ ...again, sentTo: `+91 ${u.mobile_number}` });
      const sent = sendCode(ctx, { userId: u.id, purpose: 'MOBILE', ...want });
      return ok({ ...sent, sentTo: `+91 ${u.mobile_number}` });
    },
  );

  app.post<{ Body: { code: string } }>(
    '/users/me/mobile-verification/confirm',
    {
      schema: { body: BODIES['POST /users/me/mobile-verification/confirm'] },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const u = currentUser(ctx, memberId);
      if (u.mobile_verified === 1) return ok({ mobileVerified: true });
      const row = openCodeOf(ctx, u.id, 'MOBILE');
      // A code sent to a number the account no longer holds proves nothing.
      useCode(
        ctx,
        row && row.destination === u.mobile_number ? row : undefined,
        request.body.code,
        trierOf(request, { userId: u.id }),
      );
      if (isMobileVerifiedElsewhere(ctx.db, u.mobile_number, u.id)) {
        throw new HttpError(
          409,
          'This mobile number is already verified on another account.',
          'MOBILE_TAKEN',
        );
      }
      markMobileVerified(ctx.db, u.id);
      return ok({ mobileVerified: true });
    },
  );

  app.post<{ Body: { password: string; confirmation: string } }>(
    '/users/me/delete-account',
    {
      schema: { body: BODIES['POST /users/me/delete-account'] },
    },
    async (request) => {
      const m = requireMember(request);
      const u = currentUser(ctx, m.memberId);
      if (request.body.confirmation.trim() !== DELETE_PHRASE) {
        throw new HttpError(400, `Type ${DELETE_PHRASE} to confirm.`, 'CONFIRMATION_MISMATCH');
      }
      // Not a 401: a wrong password here must not sign the member out.
      const right = await ctx.hashes.run(
        () => verifyPassword(request.body.password, u.password_hash),
        hashTurnOf(trierOf(request, { userId: u.id })),
      );
      if (!right) {
        throw new HttpError(400, 'That password is not right.', 'WRONG_PASSWORD');
      }
      const at = u.deleted_at ?? ctx.now();
      const recoverUntil = u.recover_until ?? at + RECOVERY_MS;
      scheduleDeletion(ctx.db, u.id, at, recoverUntil);
      // Every other device is signed out now; this one until the member finishes.
      endSessionsOf(ctx, u.id, m.sessionId);
      return ok({ scheduled: true, recoverUntil: new Date(recoverUntil).toISOString() });
    },
  );
};

export default routes;
