import type { FastifyPluginAsync } from 'fastify';

import { userByEmail } from '../accounts';
import { endSessionsOf } from '../auth';
import { HttpError, ok } from '../envelope';

/**
 * Development helpers for the browser journeys: the codes the service "sent", and ending every
 * session of an account. Registered only in development mode on a loopback address.
 */
const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;

  app.get<{ Querystring: { to?: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: { type: 'object', properties: { to: { type: 'string', maxLength: 254 } } },
      },
    },
    async (request) => ok(ctx.outbox.list(request.query.to)),
  );

  app.post<{ Body: { email: string } }>(
    '/dev/revoke-sessions',
    {
      schema: {
        body: {
          type: 'object',
          properties: { email: { type: 'string', maxLength: 254 } },
          required: ['email'],
        },
      },
    },
    async (request) => {
      const u = userByEmail(ctx.db, request.body.email);
      if (!u) throw new HttpError(404, 'No account uses this email address.', 'ACCOUNT_NOT_FOUND');
      endSessionsOf(ctx, u.id);
      return ok({ revoked: true });
    },
  );
};

export default routes;
