import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { BODIES } from '../bodies';
import {
  mergePreferences,
  preferencesJson,
  preferencesOf,
  savePreferences,
  type PreferencesInput,
} from '../discovery/preferences';
import {
  createProfile,
  ownProfileJson,
  photosByProfile,
  photosOf,
  profileById,
  profileOfUser,
  requireOwnProfile,
  summaryJson,
  touchActivity,
  updateProfile,
  type ProfileWithName,
} from '../discovery/profile';
import { profileChanges, type ProfileInput } from '../discovery/profileInput';
import { hiddenFrom, isHiddenFrom, matchedWith, maySeePhotos } from '../discovery/relations';
import { HttpError, ok } from '../envelope';
import { ID } from '../fields';
import { pageQuery } from '../paging';

export const PROFILE_UNAVAILABLE = 'This profile is not available.';
export const MAX_SUMMARY_IDS = 50;
const RECOMMENDATION_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  const ownJson = (p: ProfileWithName) => ownProfileJson(p, photosOf(db, p.id), ctx.now());

  app.get('/profiles/me', async (request) => {
    const { memberId } = requireMember(request, { whileDeleting: true });
    const p = requireOwnProfile(db, memberId);
    touchActivity(db, memberId, ctx.now());
    return ok({ profile: ownJson(p) });
  });

  app.post<{ Body: ProfileInput }>(
    '/profiles/me',
    { schema: { body: BODIES['POST /profiles/me'] } },
    async (request, reply) => {
      const { memberId } = requireMember(request);
      if (profileOfUser(db, memberId)) {
        throw new HttpError(409, 'You already have a profile.', 'PROFILE_EXISTS');
      }
      const at = ctx.now();
      const changes = profileChanges(request.body, undefined, at);
      createProfile(db, memberId, changes, at);
      reply.status(201);
      return ok({ profile: ownJson(requireOwnProfile(db, memberId)) });
    },
  );

  app.patch<{ Body: ProfileInput }>(
    '/profiles/me',
    { schema: { body: BODIES['PATCH /profiles/me'] } },
    async (request) => {
      const { memberId } = requireMember(request);
      const current = requireOwnProfile(db, memberId);
      const at = ctx.now();
      updateProfile(db, current.id, profileChanges(request.body, current, at), at);
      return ok({ profile: ownJson(requireOwnProfile(db, memberId)) });
    },
  );

  app.get('/profiles/me/partner-preferences', async (request) => {
    const { memberId } = requireMember(request);
    const p = preferencesOf(db, memberId);
    return ok({ preferences: p ? preferencesJson(p) : null });
  });

  app.patch<{ Body: PreferencesInput }>(
    '/profiles/me/partner-preferences',
    { schema: { body: BODIES['PATCH /profiles/me/partner-preferences'] } },
    async (request) => {
      const { memberId } = requireMember(request);
      const next = mergePreferences(preferencesOf(db, memberId), request.body);
      savePreferences(db, memberId, next, ctx.now());
      return ok({ preferences: preferencesJson(next) });
    },
  );

  app.get<{ Querystring: { page: number; pageSize: number } }>(
    '/profiles/me/recommendations',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: pageQuery(RECOMMENDATION_PAGE_SIZE, MAX_PAGE_SIZE),
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const { page, pageSize } = request.query;
      const read = { memberId, page, pageSize, at: ctx.now() };
      return ok(await ctx.reads.run(memberId, 'recommendations', read));
    },
  );

  app.get<{ Querystring: { ids: string } }>(
    '/profiles/summaries',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['ids'],
          properties: { ids: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const ids = [...new Set(request.query.ids.split(',').map((s) => s.trim()))].filter(Boolean);
      if (ids.some((s) => !/^\d{1,12}$/.test(s))) {
        throw new HttpError(400, 'ids must be profile ids separated by commas.', 'INVALID_INPUT');
      }
      if (ids.length > MAX_SUMMARY_IDS) {
        throw new HttpError(400, `Ask for at most ${MAX_SUMMARY_IDS} profiles at once.`);
      }
      const at = ctx.now();
      const hidden = hiddenFrom(db, memberId);
      const matched = matchedWith(db, memberId);
      const found = ids
        .map((s) => profileById(db, Number(s)))
        .filter((p): p is ProfileWithName => !!p && !hidden.has(p.user_id));
      const photos = photosByProfile(
        db,
        found.map((p) => p.id),
      );
      const items: Record<string, { profile: ReturnType<typeof summaryJson> | null }> = {};
      for (const s of ids) items[s] = { profile: null };
      for (const p of found) {
        items[String(p.id)] = {
          profile: summaryJson(p, photos.get(p.id) ?? [], at, matched.has(p.user_id)),
        };
      }
      return ok({ items });
    },
  );

  app.get<{ Params: { profileId: number } }>(
    '/profiles/:profileId',
    {
      schema: {
        params: {
          type: 'object',
          properties: { profileId: ID },
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const p = profileById(db, request.params.profileId);
      // Unknown, deleted and blocked (either way) all read the same: the blocked are not told.
      if (!p || (p.user_id !== memberId && isHiddenFrom(db, memberId, p.user_id))) {
        throw new HttpError(404, PROFILE_UNAVAILABLE, 'PROFILE_UNAVAILABLE');
      }
      return ok({
        audience: 'authenticated',
        profile: summaryJson(p, photosOf(db, p.id), ctx.now(), maySeePhotos(db, memberId, p)),
      });
    },
  );
};

export default routes;
