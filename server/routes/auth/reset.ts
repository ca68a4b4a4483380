// A forgotten password: a code to the account's address or verified phone, then a new password.
import type { FastifyInstance } from 'fastify';

import {
  activeUserByEmail,
  isEmail,
  normaliseEmail,
  proveEmail,
  setPasswordHash,
} from '../../accounts';
import { endSessionsOf } from '../../auth';
import { BODIES } from '../../bodies';
import { HttpError, ok } from '../../envelope';
import {
  countCodeTo,
  newestCodeOf,
  openCodeOf,
  sendCode,
  stillWaiting,
  useCode,
  type CodeRow,
} from '../../otp';
import { hashPassword } from '../../secrets';
import type { Channel } from '../../settings';
import { trierOf } from '../../tries';

import { assertOffered, destinationOf, MIN_PASSWORD_LENGTH, SHORT_PASSWORD } from './shared';

export const RESET_CODE_REFUSED = 'That code is not right or has expired. Ask for a new one.';

export function resetRoutes(app: FastifyInstance): void {
  const { ctx } = app;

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
}
