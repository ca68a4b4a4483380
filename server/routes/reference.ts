import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { ok } from '../envelope';
import { ID } from '../fields';
import { profileOptions } from '../reference';

type Query = { religionId?: number; countryIso?: string };

/** The choice lists of profile, search and preference fields. */
const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>(
    '/reference/profile-options',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            religionId: ID,
            countryIso: { type: 'string', pattern: '^[A-Za-z]{2}$' },
          },
        },
      },
    },
    async (request) => {
      requireMember(request);
      return ok(profileOptions(request.query.religionId, request.query.countryIso));
    },
  );
};

export default routes;
