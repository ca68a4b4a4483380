import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { BODIES } from '../bodies';
import {
  answerInterest,
  interestJson,
  interestsOf,
  MEMBER_NOT_FOUND,
  requireReachable,
  sendInterest,
} from '../discovery/interests';
import {
  addBlock,
  addToShortlist,
  counterpartOf,
  hiddenFrom,
  isVisibleMember,
  matchesOf,
  removeFromShortlist,
  shortlistOf,
} from '../discovery/relations';
import { HttpError, ok } from '../envelope';
import { ID } from '../fields';
import { tooMany } from '../rateLimit';

const iso = (ms: number) => new Date(ms).toISOString();

/** Interests (both ways), matches, the shortlist and blocks. */
const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  app.get<{ Querystring: { direction: 'sent' | 'received' } }>(
    '/interactions/interests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            direction: { type: 'string', enum: ['sent', 'received'], default: 'received' },
          },
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const { direction } = request.query;
      const other = direction === 'sent' ? 'to_user_id' : 'from_user_id';
      const hidden = hiddenFrom(db, memberId);
      const rows = interestsOf(db, memberId, direction).filter((i) => !hidden.has(i[other]));
      return ok({ interests: rows.map((i) => interestJson(db, i, memberId)) });
    },
  );

  app.post<{ Body: { toUserId: number } }>(
    '/interactions/interests',
    { schema: { body: BODIES['POST /interactions/interests'] } },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      // Every interest sent counts, a new one after a withdrawal too; a refused one does not.
      const key = `interest:${memberId}`;
      const wait = ctx.limiter.waitFor(key, ctx.rates.interests);
      if (wait) throw tooMany(wait, 'You have sent many interests already.');
      const { interest, matched } = sendInterest(db, memberId, request.body.toUserId, ctx.now());
      ctx.limiter.record(key, ctx.rates.interests);
      reply.status(201);
      return ok({ interest: interestJson(db, interest, memberId), matched });
    },
  );

  app.patch<{
    Params: { interestId: number };
    Body: { status: 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' };
  }>(
    '/interactions/interests/:interestId',
    {
      schema: {
        params: { type: 'object', properties: { interestId: ID } },
        body: BODIES['PATCH /interactions/interests/:interestId'],
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const { interest, matched } = answerInterest(
        db,
        memberId,
        request.params.interestId,
        request.body.status,
        ctx.now(),
      );
      return ok({ interest: interestJson(db, interest, memberId), matched });
    },
  );

  app.get('/interactions/matches', async (request) => {
    const { memberId } = requireMember(request);
    const hidden = hiddenFrom(db, memberId);
    const matches = matchesOf(db, memberId)
      .map((m) => ({ m, other: m.user_a === memberId ? m.user_b : m.user_a }))
      .filter(({ other }) => !hidden.has(other))
      .map(({ m, other }) => ({
        id: m.id,
        counterpart: counterpartOf(db, other),
        matchedAt: iso(m.matched_at),
      }));
    return ok({ matches });
  });

  app.get('/interactions/shortlist', async (request) => {
    const { memberId } = requireMember(request);
    const hidden = hiddenFrom(db, memberId);
    const shortlist = shortlistOf(db, memberId)
      .filter((s) => !hidden.has(s.target_user_id))
      .map((s) => ({
        id: s.id,
        targetUserId: s.target_user_id,
        counterpart: counterpartOf(db, s.target_user_id),
        createdAt: iso(s.created_at),
      }));
    return ok({ shortlist });
  });

  app.post<{ Body: { targetUserId: number } }>(
    '/interactions/shortlist',
    { schema: { body: BODIES['POST /interactions/shortlist'] } },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      const target = request.body.targetUserId;
      if (target === memberId) {
        throw new HttpError(400, 'You cannot shortlist your own profile.', 'SELF_SHORTLIST');
      }
      requireReachable(db, memberId, target);
      const row = addToShortlist(db, memberId, target, ctx.now());
      reply.status(201);
      return ok({
        entry: {
          id: row.id,
          targetUserId: target,
          counterpart: counterpartOf(db, target),
          createdAt: iso(row.created_at),
        },
      });
    },
  );

  app.delete<{ Params: { userId: number } }>(
    '/interactions/shortlist/:userId',
    {
      schema: {
        params: { type: 'object', properties: { userId: ID } },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      if (!removeFromShortlist(db, memberId, request.params.userId)) {
        throw new HttpError(404, 'This member is not on your shortlist.', 'NOT_SHORTLISTED');
      }
      return ok({ removed: true });
    },
  );

  app.post<{ Body: { targetUserId: number } }>(
    '/interactions/blocks',
    { schema: { body: BODIES['POST /interactions/blocks'] } },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      const target = request.body.targetUserId;
      if (target === memberId) throw new HttpError(400, 'You cannot block yourself.', 'SELF_BLOCK');
      if (!isVisibleMember(db, target))
        throw new HttpError(404, MEMBER_NOT_FOUND, 'MEMBER_NOT_FOUND');
      addBlock(db, memberId, target, ctx.now());
      reply.status(201);
      return ok({ blocked: true, targetUserId: target });
    },
  );
};

export default routes;
