/*
 * Lets the signed-in member read their own membership as of the server's current time, even while
 * their account is being deleted.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { ok } from '../envelope';
import { membershipJson } from '../memberships';

const routes: FastifyPluginAsync = async (app) => {
  app.get('/memberships/me', async (request) => {
    const { memberId } = requireMember(request, { whileDeleting: true });
    return ok(membershipJson(app.ctx.db, memberId, app.ctx.now()));
  });
};

export default routes;
