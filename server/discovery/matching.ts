import { CITIES, cityById } from '../reference';

import { ageOn, type Gender, type ProfileRow } from './profile';

/** What a member asks of a partner; a null bound or an empty list leaves that criterion open. */
export type Preferences = {
  ageMin: number | null;
  ageMax: number | null;
  heightMinCm: number | null;
  heightMaxCm: number | null;
  religionId: number | null;
  motherTongueIds: number[];
  maritalStatusIds: number[];
};

export const NO_PREFERENCES: Preferences = {
  ageMin: null,
  ageMax: null,
  heightMinCm: null,
  heightMaxCm: null,
  religionId: null,
  motherTongueIds: [],
  maritalStatusIds: [],
};

export function hasAnyPreference(p: Preferences): boolean {
  return (
    p.ageMin !== null ||
    p.ageMax !== null ||
    p.heightMinCm !== null ||
    p.heightMaxCm !== null ||
    p.religionId !== null ||
    p.motherTongueIds.length > 0 ||
    p.maritalStatusIds.length > 0
  );
}

export function oppositeGender(g: Gender): Gender {
  return g === 'MALE' ? 'FEMALE' : 'MALE';
}

function countryOf(p: ProfileRow): number | null {
  return p.country_id ?? cityById(p.city_id)?.countryId ?? null;
}

function within(value: number, min: number | null, max: number | null): boolean {
  return (min === null || value >= min) && (max === null || value <= max);
}

/** How far `value` lies outside [min, max]; 0 inside. */
function outside(value: number, min: number | null, max: number | null): number {
  if (min !== null && value < min) return min - value;
  if (max !== null && value > max) return value - max;
  return 0;
}

/**
 * Whether a profile meets every criterion the member has set. A criterion on a field the
 * profile leaves empty (no height given, say) is not met.
 */
export function fitsPreferences(c: ProfileRow, prefs: Preferences, at: number): boolean {
  if (!within(ageOn(c.date_of_birth, at), prefs.ageMin, prefs.ageMax)) return false;
  if (prefs.heightMinCm !== null || prefs.heightMaxCm !== null) {
    if (!c.height_cm || !within(c.height_cm, prefs.heightMinCm, prefs.heightMaxCm)) return false;
  }
  if (prefs.religionId !== null && c.religion_id !== prefs.religionId) return false;
  if (prefs.motherTongueIds.length && !prefs.motherTongueIds.includes(c.mother_tongue_id ?? -1)) {
    return false;
  }
  if (
    prefs.maritalStatusIds.length &&
    !prefs.maritalStatusIds.includes(c.marital_status_id ?? -1)
  ) {
    return false;
  }
  return true;
}

const WEIGHTS = {
  age: 30,
  religion: 25,
  motherTongue: 15,
  height: 10,
  maritalStatus: 10,
  place: 10,
};
const TOTAL_WEIGHT = Object.values(WEIGHTS).reduce((a, b) => a + b, 0);
/** Years outside the wanted ages, and centimetres outside the wanted heights, that cost all. */
const AGE_SLACK_YEARS = 5;
const HEIGHT_SLACK_CM = 10;
/** Without preferences: the usual gap between the partners' ages. */
const USUAL_AGE_GAP = 8;
const NEVER_MARRIED = 1;

/**
 * A score in percent of how well `c` suits the member with profile `own` and preferences
 * `prefs`. Criteria the member has set count as stated; criteria left open fall back on the
 * member's own profile (same religion, same mother tongue, a usual age gap).
 */
export function compatibilityScore(
  own: ProfileRow | undefined,
  prefs: Preferences,
  c: ProfileRow,
  at: number,
): number {
  const age = ageOn(c.date_of_birth, at);
  let earned = 0;

  let [ageMin, ageMax] = [prefs.ageMin, prefs.ageMax];
  if (ageMin === null && ageMax === null && own) {
    const ownAge = ageOn(own.date_of_birth, at);
    [ageMin, ageMax] =
      own.gender === 'MALE' ? [ownAge - USUAL_AGE_GAP, ownAge] : [ownAge, ownAge + USUAL_AGE_GAP];
  }
  earned += WEIGHTS.age * Math.max(0, 1 - outside(age, ageMin, ageMax) / AGE_SLACK_YEARS);

  if (prefs.heightMinCm === null && prefs.heightMaxCm === null) {
    earned += WEIGHTS.height;
  } else if (c.height_cm) {
    const off = outside(c.height_cm, prefs.heightMinCm, prefs.heightMaxCm);
    earned += WEIGHTS.height * Math.max(0, 1 - off / HEIGHT_SLACK_CM);
  }

  const wantReligion = prefs.religionId ?? own?.religion_id ?? null;
  if (wantReligion === null || c.religion_id === wantReligion) earned += WEIGHTS.religion;
  else if (prefs.religionId === null) earned += WEIGHTS.religion * 0.3;

  if (prefs.motherTongueIds.length) {
    if (prefs.motherTongueIds.includes(c.mother_tongue_id ?? -1)) earned += WEIGHTS.motherTongue;
  } else if (!own?.mother_tongue_id || own.mother_tongue_id === c.mother_tongue_id) {
    earned += WEIGHTS.motherTongue;
  } else {
    earned += WEIGHTS.motherTongue * 0.5;
  }

  if (prefs.maritalStatusIds.length) {
    if (prefs.maritalStatusIds.includes(c.marital_status_id ?? -1)) earned += WEIGHTS.maritalStatus;
  } else if (
    c.marital_status_id === NEVER_MARRIED ||
    c.marital_status_id === (own?.marital_status_id ?? NEVER_MARRIED)
  ) {
    earned += WEIGHTS.maritalStatus;
  } else {
    earned += WEIGHTS.maritalStatus * 0.5;
  }

  if (own?.city_id && own.city_id === c.city_id) earned += WEIGHTS.place;
  else if (own && countryOf(own) !== null && countryOf(own) === countryOf(c)) {
    earned += WEIGHTS.place * 0.6;
  } else earned += WEIGHTS.place * 0.3;

  return Math.round((100 * earned) / TOTAL_WEIGHT);
}

/** The ids of the cities of a country, as JSON for a query's `json_each`. */
export function citiesOfCountry(countryId: number | null): string {
  return JSON.stringify(CITIES.filter((c) => c.countryId === countryId).map((c) => c.id));
}

/** A profile's age in whole years on the day of `@year`-`@monthDay`, as `ageOn` counts it. */
export const AGE_SQL =
  '(@year - CAST(substr(p.date_of_birth, 1, 4) AS INTEGER) - (substr(p.date_of_birth, 6, 5) > @monthDay))';

/** The parameters that `AGE_SQL` reads for the day of `at` (UTC). */
export function dayParams(at: number): { year: number; monthDay: string } {
  return { year: new Date(at).getUTCFullYear(), monthDay: new Date(at).toISOString().slice(5, 10) };
}

function outsideSql(value: string, min: string, max: string): string {
  return `(CASE WHEN ${min} IS NOT NULL AND ${value} < ${min} THEN ${min} - ${value}
    WHEN ${max} IS NOT NULL AND ${value} > ${max} THEN ${value} - ${max} ELSE 0 END)`;
}

/**
 * `compatibilityScore` as an SQL expression over the profile `p`, with its parameters, so that
 * a query can order and page candidates by it. Every weight and share is computed here, in the
 * same operations, so that the query's score equals the function's for every profile.
 */
export function compatibilitySql(own: ProfileRow | undefined, prefs: Preferences, at: number) {
  let [ageMin, ageMax] = [prefs.ageMin, prefs.ageMax];
  if (ageMin === null && ageMax === null && own) {
    const ownAge = ageOn(own.date_of_birth, at);
    [ageMin, ageMax] =
      own.gender === 'MALE' ? [ownAge - USUAL_AGE_GAP, ownAge] : [ownAge, ownAge + USUAL_AGE_GAP];
  }
  const ownCountry = own ? countryOf(own) : null;
  const params = {
    ...dayParams(at),
    scoreAgeMin: ageMin,
    scoreAgeMax: ageMax,
    ageSlack: AGE_SLACK_YEARS,
    wAge: WEIGHTS.age,
    heightOpen: prefs.heightMinCm === null && prefs.heightMaxCm === null ? 1 : 0,
    scoreHeightMin: prefs.heightMinCm,
    scoreHeightMax: prefs.heightMaxCm,
    heightSlack: HEIGHT_SLACK_CM,
    wHeight: WEIGHTS.height,
    wantReligion: prefs.religionId ?? own?.religion_id ?? null,
    religionOpen: prefs.religionId === null ? 1 : 0,
    wReligion: WEIGHTS.religion,
    wReligionOther: WEIGHTS.religion * 0.3,
    tonguesSet: prefs.motherTongueIds.length ? 1 : 0,
    scoreTongues: JSON.stringify(prefs.motherTongueIds),
    ownTongue: own?.mother_tongue_id || null,
    wTongue: WEIGHTS.motherTongue,
    wTongueOther: WEIGHTS.motherTongue * 0.5,
    statusesSet: prefs.maritalStatusIds.length ? 1 : 0,
    scoreStatuses: JSON.stringify(prefs.maritalStatusIds),
    neverMarried: NEVER_MARRIED,
    ownStatus: own?.marital_status_id ?? NEVER_MARRIED,
    wStatus: WEIGHTS.maritalStatus,
    wStatusOther: WEIGHTS.maritalStatus * 0.5,
    ownCity: own?.city_id || null,
    ownCountry,
    ownCountryCities: citiesOfCountry(ownCountry),
    wPlace: WEIGHTS.place,
    wPlaceCountry: WEIGHTS.place * 0.6,
    wPlaceElse: WEIGHTS.place * 0.3,
    totalWeight: TOTAL_WEIGHT,
  };
  const age = outsideSql(AGE_SQL, '@scoreAgeMin', '@scoreAgeMax');
  const height = outsideSql('p.height_cm', '@scoreHeightMin', '@scoreHeightMax');
  const earned = `(
    @wAge * max(0, 1 - ${age} / CAST(@ageSlack AS REAL))
    + (CASE WHEN @heightOpen THEN @wHeight
        WHEN p.height_cm THEN @wHeight * max(0, 1 - ${height} / CAST(@heightSlack AS REAL))
        ELSE 0 END)
    + (CASE WHEN @wantReligion IS NULL OR p.religion_id = @wantReligion THEN @wReligion
        WHEN @religionOpen THEN @wReligionOther ELSE 0 END)
    + (CASE WHEN @tonguesSet THEN
          (CASE WHEN p.mother_tongue_id IN (SELECT value FROM json_each(@scoreTongues))
            THEN @wTongue ELSE 0 END)
        WHEN @ownTongue IS NULL OR p.mother_tongue_id = @ownTongue THEN @wTongue
        ELSE @wTongueOther END)
    + (CASE WHEN @statusesSet THEN
          (CASE WHEN p.marital_status_id IN (SELECT value FROM json_each(@scoreStatuses))
            THEN @wStatus ELSE 0 END)
        WHEN p.marital_status_id = @neverMarried OR p.marital_status_id = @ownStatus
          THEN @wStatus
        ELSE @wStatusOther END)
    + (CASE WHEN @ownCity IS NOT NULL AND p.city_id = @ownCity THEN @wPlace
        WHEN @ownCountry IS NOT NULL AND (p.country_id = @ownCountry OR (p.country_id IS NULL
          AND p.city_id IN (SELECT value FROM json_each(@ownCountryCities))))
          THEN @wPlaceCountry
        ELSE @wPlaceElse END))`;
  // Math.round of a score that is never negative: the whole part of score + 0.5.
  return { sql: `CAST(100.0 * ${earned} / @totalWeight + 0.5 AS INTEGER)`, params };
}

/** The filters of a profile search; an absent field lets any value pass. */
export type SearchFilters = {
  gender?: Gender;
  minAge?: number;
  maxAge?: number;
  religionIds?: number[];
  motherTongueIds?: number[];
  maritalStatusIds?: number[];
  educationIds?: number[];
  cityId?: number;
  countryId?: number;
  profileId?: string;
};

function inList(list: number[] | undefined, value: number | null): boolean {
  return !list?.length || (value !== null && list.includes(value));
}

export function matchesSearch(p: ProfileRow, f: SearchFilters, at: number): boolean {
  if (f.profileId !== undefined && p.public_id !== f.profileId) return false;
  if (f.gender && p.gender !== f.gender) return false;
  const age = ageOn(p.date_of_birth, at);
  if (!within(age, f.minAge ?? null, f.maxAge ?? null)) return false;
  if (!inList(f.religionIds, p.religion_id)) return false;
  if (!inList(f.motherTongueIds, p.mother_tongue_id)) return false;
  if (!inList(f.maritalStatusIds, p.marital_status_id)) return false;
  if (!inList(f.educationIds, p.education_id)) return false;
  if (f.cityId !== undefined && p.city_id !== f.cityId) return false;
  if (f.countryId !== undefined && countryOf(p) !== f.countryId) return false;
  return true;
}

export type SortBy = 'updatedAt' | 'createdAt' | 'age';
export type SortDir = 'asc' | 'desc';

/** Orders search results; ties fall back on the profile id so pages never overlap. */
export function sortProfiles<T extends ProfileRow>(
  list: T[],
  by: SortBy,
  dir: SortDir,
  at: number,
): T[] {
  const key = (p: ProfileRow) =>
    by === 'createdAt' ? p.created_at : by === 'age' ? ageOn(p.date_of_birth, at) : p.updated_at;
  const sign = dir === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || sign * (a.id - b.id));
}
