// The search tab's filters, its profile-ID rule and its pages. Pure functions but the last,
// which asks the service.
import { groupedCount, type ProfileSummary } from './format';
import type { Page } from './paging';
import type { OptionId, PickerOption } from './reference';
import { searchProfiles, SHOWN_AUDIENCE, type SearchQuery } from './resources/profiles';
import { tn } from './texts';

/** The filters of a search; an absent field lets any value pass. */
export type Filters = {
  /** Ages as decimal text, as the age list holds them. */
  minAge?: string;
  maxAge?: string;
  religionId?: OptionId;
  motherTongueId?: OptionId;
  cityId?: OptionId;
  maritalStatusId?: OptionId;
  educationId?: OptionId;
};

const MIN_AGE = 18;
const MAX_AGE = 80;

/** The ages 18 to 80, each with its decimal text as id and name. */
export const AGES: readonly PickerOption[] = Array.from(
  { length: MAX_AGE - MIN_AGE + 1 },
  (_, i) => ({ id: String(MIN_AGE + i), name: String(MIN_AGE + i) }),
);

/** The count of profiles found, in Indian digit grouping: "1 profile", "12,34,567 profiles". */
export function profilesFound(total: number): string {
  return tn('discovery.search.found', total, { n: groupedCount(total) });
}

/** The gender searched for: the other one of the member's own; none when that is not known. */
export function searchedGender(own?: unknown): 'FEMALE' | 'MALE' | undefined {
  if (own === 'MALE') return 'FEMALE';
  if (own === 'FEMALE') return 'MALE';
  return undefined;
}

/** How many filters have a value. */
export function activeFilterCount(filters: Filters): number {
  return Object.values(filters).filter((v) => v !== undefined && v !== null && v !== '').length;
}

/** The filters with "Age from" and "Age to" swapped when the first is the greater. */
export function withAgesInOrder(filters: Filters): Filters {
  const { minAge, maxAge } = filters;
  if (minAge === undefined || maxAge === undefined || Number(minAge) <= Number(maxAge)) {
    return filters;
  }
  return { ...filters, minAge: maxAge, maxAge: minAge };
}

const PROFILE_ID = /^PL\d{8}$/;

/**
 * The profile ID of the ID box's text, trimmed and in capitals, when it reads "PL" and exactly
 * eight digits; undefined otherwise.
 */
export function profileIdOf(typed: string): string | undefined {
  const q = typed.trim().toUpperCase();
  return PROFILE_ID.test(q) ? q : undefined;
}

/** One search: its filters and, for a search from the ID box, the profile ID. */
export type Search = {
  filters: Filters;
  profileId?: string;
};

export type SearchContext = {
  gender?: string;
  /** The id of India in the reference lists, sent with a city. */
  countryId?: OptionId;
};

/** The service query for page `page` of a search; one id per list field. */
export function searchQuery(search: Search, context: SearchContext, page: number): SearchQuery {
  const { filters } = search;
  const withCity = filters.cityId !== undefined;
  return {
    gender: context.gender,
    minAge: filters.minAge,
    maxAge: filters.maxAge,
    religionIds: filters.religionId,
    motherTongueIds: filters.motherTongueId,
    maritalStatusIds: filters.maritalStatusId,
    educationIds: filters.educationId,
    cityId: filters.cityId,
    countryId: withCity ? context.countryId : undefined,
    profileId: search.profileId,
    page,
  };
}

/** Page `page` of a search: only the profiles meant for signed-in members are kept. */
export async function searchPage(
  search: Search,
  context: SearchContext,
  page: number,
): Promise<Page<ProfileSummary>> {
  const answer = await searchProfiles(searchQuery(search, context, page));
  return {
    items: answer.items.filter((e) => e.audience === SHOWN_AUDIENCE).map((e) => e.profile),
    page,
    totalPages: answer.totalPages,
    total: answer.total,
  };
}
