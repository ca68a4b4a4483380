import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import type { SearchFilters, SortBy, SortDir } from '../discovery/matching';
import { PUBLIC_ID_SHAPE } from '../discovery/profile';
import type { SearchRead } from '../discovery/profilePages';
import { HttpError, ok } from '../envelope';
import { ID } from '../fields';
import { pageQuery } from '../paging';
import { EDUCATIONS, MARITAL_STATUSES, MOTHER_TONGUES, RELIGIONS } from '../reference';

const DEFAULT_PAGE_SIZE = 12;
const MAX_PAGE_SIZE = 50;
/** A search pages through its first profiles only; filters reach the others. */
export const MAX_SEARCH_RESULTS = 1000;

type Query = {
  gender?: 'FEMALE' | 'MALE';
  minAge?: number;
  maxAge?: number;
  religionIds?: string;
  motherTongueIds?: string;
  maritalStatusIds?: string;
  educationIds?: string;
  cityId?: number;
  countryId?: number;
  profileId?: string;
  page: number;
  pageSize: number;
  sortBy: SortBy;
  sortDir: SortDir;
};

/** Several ids in one query value: "3" or "3,7". */
const ID_LIST = '^\\s*\\d{1,9}\\s*(,\\s*\\d{1,9}\\s*)*$';
const idList = { type: 'string', pattern: ID_LIST, maxLength: 500 } as const;

const LISTS = {
  religionIds: RELIGIONS,
  motherTongueIds: MOTHER_TONGUES,
  maritalStatusIds: MARITAL_STATUSES,
  educationIds: EDUCATIONS,
} as const;

/** The ids of a list field, each one of its reference list and named once; else a 400. */
function ids(q: Query, field: keyof typeof LISTS): number[] | undefined {
  const text = q[field];
  if (text === undefined) return undefined;
  const list = text.split(',').map((s) => Number(s.trim()));
  const known = list.every((id) => LISTS[field].some((o) => o.id === id));
  if (!known || new Set(list).size !== list.length) {
    throw new HttpError(400, `${field} must name known entries, each once.`, 'INVALID_INPUT');
  }
  return list;
}

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;

  app.get<{ Querystring: Query }>(
    '/search/profiles',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            gender: { type: 'string', enum: ['FEMALE', 'MALE'] },
            minAge: { type: 'integer', minimum: 0, maximum: 150 },
            maxAge: { type: 'integer', minimum: 0, maximum: 150 },
            religionIds: idList,
            motherTongueIds: idList,
            maritalStatusIds: idList,
            educationIds: idList,
            cityId: ID,
            countryId: ID,
            profileId: { type: 'string', maxLength: 20 },
            ...pageQuery(DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
            sortBy: {
              type: 'string',
              enum: ['updatedAt', 'createdAt', 'age'],
              default: 'updatedAt',
            },
            sortDir: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
          },
        },
      },
    },
    async (request) => {
      const { memberId } = requireMember(request);
      const q = request.query;
      const lastPage = Math.ceil(MAX_SEARCH_RESULTS / q.pageSize);
      if (q.page > lastPage) {
        throw new HttpError(
          400,
          `A search shows its first ${MAX_SEARCH_RESULTS.toLocaleString('en-IN')} profiles. Add a filter to find others.`,
          'INVALID_INPUT',
        );
      }
      if (q.minAge !== undefined && q.maxAge !== undefined && q.minAge > q.maxAge) {
        throw new HttpError(400, 'minAge must not be above maxAge.', 'INVALID_INPUT');
      }
      const profileId = q.profileId?.trim().toUpperCase();
      if (profileId !== undefined && !PUBLIC_ID_SHAPE.test(profileId)) {
        throw new HttpError(400, 'A profile ID is PL followed by 8 digits.', 'INVALID_INPUT');
      }
      const filters: SearchFilters = {
        gender: q.gender,
        minAge: q.minAge,
        maxAge: q.maxAge,
        religionIds: ids(q, 'religionIds'),
        motherTongueIds: ids(q, 'motherTongueIds'),
        maritalStatusIds: ids(q, 'maritalStatusIds'),
        educationIds: ids(q, 'educationIds'),
        cityId: q.cityId,
        countryId: q.countryId,
        profileId,
      };
      const read: SearchRead = {
        memberId,
        filters,
        sort: { by: q.sortBy, dir: q.sortDir },
        page: q.page,
        pageSize: q.pageSize,
        lastPage,
        at: ctx.now(),
      };
      return ok(await ctx.reads.run(memberId, 'search', read));
    },
  );
};

export default routes;
