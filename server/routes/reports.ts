import type { FastifyPluginAsync } from 'fastify';

import { userById } from '../accounts';
import { requireMember } from '../auth';
import { BODIES } from '../bodies';
import { MEMBER_NOT_FOUND } from '../discovery/interests';
import { fileReport } from '../discovery/reports';
import { HttpError, ok } from '../envelope';
import { tooMany } from '../rateLimit';
import { REPORT_CATEGORIES } from '../reference';

type Body = { reportedUserId: number; categoryId: number; description?: string };

/** Reports of other members, reviewed by the team. */
const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  app.get('/reports/categories', async (request) => {
    requireMember(request);
    return ok({ categories: REPORT_CATEGORIES });
  });

  app.post<{ Body: Body }>(
    '/reports',
    {
      schema: { body: BODIES['POST /reports'] },
    },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      const { reportedUserId, categoryId } = request.body;
      if (reportedUserId === memberId) {
        throw new HttpError(400, 'You cannot report yourself.', 'SELF_REPORT');
      }
      if (!REPORT_CATEGORIES.some((c) => c.id === categoryId)) {
        throw new HttpError(400, 'Choose what happened from the list.', 'INVALID_INPUT');
      }
      // A member who has blocked or left can still be reported.
      if (!userById(db, reportedUserId)) {
        throw new HttpError(404, MEMBER_NOT_FOUND, 'MEMBER_NOT_FOUND');
      }
      const wait = ctx.limiter.take(`report:${memberId}`, ctx.rates.reports);
      if (wait) throw tooMany(wait, 'You have sent many reports already.');
      const description = request.body.description?.trim() || null;
      const id = fileReport(
        db,
        { reporterId: memberId, reportedUserId, categoryId, description },
        ctx.now(),
      );
      reply.status(201);
      return ok({ report: { id, status: 'RECEIVED' } });
    },
  );
};

export default routes;
