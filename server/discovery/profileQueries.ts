/**
 * Search and recommendations as queries: the filters, the hidden members, the order and the
 * page are all worked out by SQLite on its indexes, so that only the page asked for is read.
 * The rules are those of matching.ts (`matchesSearch`, `sortProfiles`, `fitsPreferences`,
 * `compatibilityScore`), which the tests hold the queries to.
 */
import type { Db } from '../db';
import { pageWindow } from '../paging';
import { EDUCATIONS, MARITAL_STATUSES, MOTHER_TONGUES, RELIGIONS } from '../reference';

import {
  AGE_SQL,
  citiesOfCountry,
  compatibilitySql,
  dayParams,
  type Preferences,
  type SearchFilters,
  type SortBy,
  type SortDir,
} from './matching';
import type { Gender, ProfileRow, ProfileWithName } from './profile';
import { HIDDEN_FROM_SQL } from './relations';

type Params = Record<string, string | number | null>;

/** A query's filter: the WHERE clauses over the profile `p`, joined by AND, and their values. */
export type Filter = { where: string[]; params: Params };

/** "yyyy-mm-dd" of the day `years` before the day of `at`: whoever was born by then is that old. */
function yearsBefore(at: number, years: number): string {
  const day = new Date(at).toISOString().slice(4, 10);
  return `${String(new Date(at).getUTCFullYear() - years).padStart(4, '0')}${day}`;
}

/** An age range as a range of birth dates, which the birth-date indexes serve. */
function addAgeRange(
  f: Filter,
  min: number | null | undefined,
  max: number | null | undefined,
  at: number,
) {
  if (min !== null && min !== undefined) {
    f.where.push('p.date_of_birth <= @bornBy');
    f.params.bornBy = yearsBefore(at, min);
  }
  if (max !== null && max !== undefined) {
    f.where.push('p.date_of_birth > @bornAfter');
    f.params.bornAfter = yearsBefore(at, max + 1);
  }
}

/**
 * A list of ids that the column must hold one of. A list naming most of its reference list
 * narrows little: its index would lead to reading nearly every profile and sorting them, so it
 * is only checked on the profiles read in order (the "+" keeps SQLite off its index).
 */
function addIdList(
  f: Filter,
  column: string,
  name: string,
  ids: number[] | undefined,
  choices: readonly unknown[],
) {
  if (!ids?.length) return;
  const broad = ids.length * 2 > choices.length;
  f.where.push(`${broad ? '+' : ''}${column} IN (SELECT value FROM json_each(@${name}))`);
  f.params[name] = JSON.stringify(ids);
}

/** Profiles of other members that `viewerId` may see. */
function visibleTo(viewerId: number): Filter {
  return {
    where: ['p.user_id != @viewer', `p.user_id NOT IN (${HIDDEN_FROM_SQL})`],
    params: { viewer: viewerId },
  };
}

/** The filter of a profile search by `viewerId`. */
export function searchFilter(viewerId: number, s: SearchFilters, at: number): Filter {
  const f = visibleTo(viewerId);
  if (s.profileId !== undefined) {
    f.where.push('p.public_id = @publicId');
    f.params.publicId = s.profileId;
  }
  if (s.gender) {
    f.where.push('p.gender = @gender');
    f.params.gender = s.gender;
  }
  addAgeRange(f, s.minAge, s.maxAge, at);
  addIdList(f, 'p.religion_id', 'religions', s.religionIds, RELIGIONS);
  addIdList(f, 'p.mother_tongue_id', 'motherTongues', s.motherTongueIds, MOTHER_TONGUES);
  addIdList(f, 'p.marital_status_id', 'maritalStatuses', s.maritalStatusIds, MARITAL_STATUSES);
  addIdList(f, 'p.education_id', 'educations', s.educationIds, EDUCATIONS);
  if (s.cityId !== undefined) {
    f.where.push('p.city_id = @cityId');
    f.params.cityId = s.cityId;
  }
  if (s.countryId !== undefined) {
    // A profile's country is its own, or else its city's.
    f.where.push(`(p.country_id = @countryId OR (p.country_id IS NULL
      AND p.city_id IN (SELECT value FROM json_each(@countryCities))))`);
    f.params.countryId = s.countryId;
    f.params.countryCities = citiesOfCountry(s.countryId);
  }
  return f;
}

/** Candidates for a member's recommendations: the other gender, and what the preferences ask. */
export function recommendationFilter(
  viewerId: number,
  wanted: Gender,
  prefs: Preferences | undefined,
  at: number,
): Filter {
  const f = visibleTo(viewerId);
  f.where.push('p.gender = @gender');
  f.params.gender = wanted;
  if (!prefs) return f;
  addAgeRange(f, prefs.ageMin, prefs.ageMax, at);
  if (prefs.heightMinCm !== null || prefs.heightMaxCm !== null) {
    // A profile without a height does not meet a height criterion.
    f.where.push('p.height_cm');
    if (prefs.heightMinCm !== null) {
      f.where.push('p.height_cm >= @heightMin');
      f.params.heightMin = prefs.heightMinCm;
    }
    if (prefs.heightMaxCm !== null) {
      f.where.push('p.height_cm <= @heightMax');
      f.params.heightMax = prefs.heightMaxCm;
    }
  }
  if (prefs.religionId !== null) {
    f.where.push('p.religion_id = @religion');
    f.params.religion = prefs.religionId;
  }
  addIdList(f, 'p.mother_tongue_id', 'motherTongues', prefs.motherTongueIds, MOTHER_TONGUES);
  addIdList(f, 'p.marital_status_id', 'maritalStatuses', prefs.maritalStatusIds, MARITAL_STATUSES);
  return f;
}

const whereOf = (f: Filter) => f.where.join(' AND ');

const SORT_KEYS: Record<SortBy, string> = {
  updatedAt: 'p.updated_at',
  createdAt: 'p.created_at',
  age: AGE_SQL,
};

/** The statements of one search page: its rows in order, and the count of all matches. */
export function searchStatements(
  f: Filter,
  sort: { by: SortBy; dir: SortDir },
  page: number,
  pageSize: number,
  at: number,
) {
  const { by, dir } = sort;
  const order = dir === 'asc' ? 'ASC' : 'DESC';
  // Ties fall back on the profile id, in the same direction, so that pages never overlap.
  const rows = `SELECT p.*, u.name FROM (
      SELECT p.id, ${SORT_KEYS[by]} AS k FROM profiles p WHERE ${whereOf(f)}
      ORDER BY k ${order}, p.id ${order} LIMIT @limit OFFSET @offset
    ) AS shown JOIN profiles p ON p.id = shown.id JOIN users u ON u.id = p.user_id
    ORDER BY shown.k ${order}, p.id ${order}`;
  const count = `SELECT COUNT(*) AS n FROM profiles p WHERE ${whereOf(f)}`;
  return { rows, count, params: { ...f.params, ...dayParams(at), ...pageWindow(page, pageSize) } };
}

/** One page of a search, and how many profiles match in all. */
export function searchPage(
  db: Db,
  f: Filter,
  sort: { by: SortBy; dir: SortDir },
  page: number,
  pageSize: number,
  at: number,
): { items: ProfileWithName[]; total: number } {
  const s = searchStatements(f, sort, page, pageSize, at);
  const items = db.prepare(s.rows).all(s.params) as ProfileWithName[];
  const { n } = db.prepare(s.count).get(s.params) as { n: number };
  return { items, total: n };
}

export type Scored = { c: ProfileWithName; score: number };

/** The statement of a page of candidates ordered by compatibility, best first. */
export function recommendationStatement(
  f: Filter,
  own: ProfileRow,
  prefs: Preferences,
  page: number,
  pageSize: number,
  at: number,
) {
  const score = compatibilitySql(own, prefs, at);
  // Equal scores: the more recently updated first, then the lower id.
  const rows = `SELECT p.*, u.name, shown.score FROM (
      SELECT p.id, p.updated_at, ${score.sql} AS score FROM profiles p WHERE ${whereOf(f)}
      ORDER BY score DESC, p.updated_at DESC, p.id ASC LIMIT @limit OFFSET @offset
    ) AS shown JOIN profiles p ON p.id = shown.id JOIN users u ON u.id = p.user_id
    ORDER BY shown.score DESC, shown.updated_at DESC, p.id ASC`;
  return { rows, params: { ...f.params, ...score.params, ...pageWindow(page, pageSize) } };
}

/** One page of candidates with their scores. */
export function scoredPage(
  db: Db,
  f: Filter,
  own: ProfileRow,
  prefs: Preferences,
  page: number,
  pageSize: number,
  at: number,
): Scored[] {
  const s = recommendationStatement(f, own, prefs, page, pageSize, at);
  const rows = db.prepare(s.rows).all(s.params) as (ProfileWithName & { score: number })[];
  return rows.map(({ score, ...c }) => ({ c, score }));
}

/** How many profiles pass the filter. */
export function countOf(db: Db, f: Filter): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM profiles p WHERE ${whereOf(f)}`).get(f.params);
  return (row as { n: number }).n;
}
