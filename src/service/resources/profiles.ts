// Other members' profiles: recommendations, search, one profile, and summaries by id.
import { api, apiPath } from '../api';
import type { ProfilePhoto, ProfileSummary } from '../format';
import { array, bool, num, record, records, required, text, type Fields } from '../narrow';

/** Recommendations come ten to a page. */
export const RECOMMENDATIONS_PAGE_SIZE = 10;
/** Search results come twelve to a page. */
export const SEARCH_PAGE_SIZE = 12;
/** The only audience whose profiles may be shown. */
export const SHOWN_AUDIENCE = 'authenticated';

type Id = string | number;

function id(value: unknown): Id | undefined {
  return text(value) ?? num(value);
}

function photoOf(fields: Fields): ProfilePhoto {
  return { id: id(fields.id), url: text(fields.url), isPrimary: bool(fields.isPrimary) };
}

/** A profile summary read from the service; undefined when it has no id to open it by. */
export function summaryOf(value: unknown): ProfileSummary | undefined {
  const p = record(value);
  const profileKey = id(p?.id);
  if (!p || profileKey === undefined || profileKey === '') return undefined;
  return {
    id: profileKey,
    userId: id(p.userId),
    profileId: text(p.profileId),
    displayName: text(p.displayName) ?? '',
    age: num(p.age),
    heightCm: num(p.heightCm),
    city: text(p.city),
    country: text(p.country),
    religion: text(p.religion),
    community: text(p.community),
    motherTongue: text(p.motherTongue),
    education: text(p.education),
    profession: text(p.profession),
    maritalStatus: text(p.maritalStatus),
    incomeRange: text(p.incomeRange),
    aboutMe: text(p.aboutMe),
    photos: records(p.photos).map(photoOf),
    photosRestricted: bool(p.photosRestricted),
    verificationStatus: text(p.verificationStatus),
    companyVerified: bool(p.companyVerified),
    lastActive: text(p.lastActive),
  };
}

/** One recommended profile with its compatibility score in percent. */
export type Recommendation = { profile: ProfileSummary; compatibilityScore?: number };

export type RecommendationsPage = {
  items: Recommendation[];
  /** Shown instead of `items` when page 1 has none. */
  secondaryItems: Recommendation[];
  totalPages: number;
  /** "preferences_not_configured" when the member has set no partner preferences. */
  status?: string;
};

function recommendationsOf(value: unknown): Recommendation[] {
  const out: Recommendation[] = [];
  for (const entry of records(value)) {
    const profile = summaryOf(entry.profile);
    if (profile) out.push({ profile, compatibilityScore: num(entry.compatibilityScore) });
  }
  return out;
}

/** The number of pages of an answer: at least 1. */
function pagesOf(fields: Fields): number {
  return Math.max(1, num(fields.totalPages) ?? 1);
}

/** One page of the profiles the service recommends for the member. */
export async function fetchRecommendations(page: number): Promise<RecommendationsPage> {
  const answer = required(
    record(
      await api.get('/profiles/me/recommendations', {
        page,
        pageSize: RECOMMENDATIONS_PAGE_SIZE,
      }),
    ),
  );
  return {
    // a page without its list is a failed call, not an empty one
    items: recommendationsOf(required(array(answer.items))),
    secondaryItems: recommendationsOf(answer.secondaryItems),
    totalPages: pagesOf(answer),
    status: text(answer.status),
  };
}

/** The query of a profile search; a field without a value is left out. */
export type SearchQuery = {
  gender?: string;
  minAge?: string;
  maxAge?: string;
  religionIds?: Id;
  motherTongueIds?: Id;
  maritalStatusIds?: Id;
  educationIds?: Id;
  cityId?: Id;
  countryId?: Id;
  profileId?: string;
  page: number;
};

export type SearchEntry = { audience?: string; profile: ProfileSummary };

export type SearchPage = {
  items: SearchEntry[];
  /** The service's count of matching profiles. */
  total: number;
  totalPages: number;
};

/** One page of profiles matching the query, the most recently updated first. */
export async function searchProfiles(query: SearchQuery): Promise<SearchPage> {
  const answer = required(
    record(
      await api.get('/search/profiles', {
        ...query,
        pageSize: SEARCH_PAGE_SIZE,
        sortBy: 'updatedAt',
        sortDir: 'desc',
      }),
    ),
  );
  // a page without its list or its count is a failed call, not an empty one
  const found = required(array(answer.items));
  const total = required(num(answer.total));
  const items: SearchEntry[] = [];
  for (const entry of records(found)) {
    const profile = summaryOf(entry.profile);
    if (profile) items.push({ audience: text(entry.audience), profile });
  }
  return { items, total, totalPages: pagesOf(answer) };
}

/**
 * Another member's profile, or null when the service does not open it to signed-in members.
 * The audience decides first, as a profile that is not shown may come without its record; an
 * answer without an audience, or a shown one without its profile, counts as a failure.
 */
export async function fetchProfile(profileId: Id): Promise<ProfileSummary | null> {
  const answer = record(await api.get(apiPath`/profiles/${profileId}`));
  if (required(text(answer?.audience)) !== SHOWN_AUDIENCE) return null;
  return required(summaryOf(answer?.profile));
}

/** At most this many ids go into one summaries call. */
export const SUMMARIES_BATCH = 50;

/**
 * The summaries of up to 50 profiles, by profile id as text: a summary, or null for an id the
 * service knows nothing it will show about.
 */
export async function fetchSummaries(
  ids: readonly Id[],
): Promise<Map<string, ProfileSummary | null>> {
  const answer = record(await api.get('/profiles/summaries', { ids: ids.join(',') }));
  const out = new Map<string, ProfileSummary | null>();
  for (const [key, entry] of Object.entries(record(answer?.items) ?? {})) {
    out.set(key, summaryOf(record(entry)?.profile) ?? null);
  }
  return out;
}
