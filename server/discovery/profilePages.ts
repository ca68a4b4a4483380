/**
 * A page of search results and a page of recommendations as the member sees them: the rows the
 * queries find (profileQueries.ts) with their photos and whether each is a match. Both are heavy
 * reads (server/heavyReads.ts): they take the database and plain values and give plain data.
 */
import type { Db } from '../db';
import { pageFrom } from '../paging';

import {
  hasAnyPreference,
  NO_PREFERENCES,
  oppositeGender,
  type SearchFilters,
  type SortBy,
  type SortDir,
} from './matching';
import { preferencesOf } from './preferences';
import { photosByProfile, requireOwnProfile, summaryJson } from './profile';
import {
  countOf,
  recommendationFilter,
  scoredPage,
  searchFilter,
  searchPage,
  type Scored,
} from './profileQueries';
import { matchedWith } from './relations';

export const PREFERENCES_NOT_CONFIGURED = 'preferences_not_configured';

/** What a search page needs besides the database. */
export type SearchRead = {
  memberId: number;
  filters: SearchFilters;
  sort: { by: SortBy; dir: SortDir };
  page: number;
  pageSize: number;
  /** The last page a search shows. */
  lastPage: number;
  at: number;
};

/** A page of search results as the member sees it. */
export function searchResults(db: Db, r: SearchRead) {
  const { memberId, page, pageSize, at } = r;
  const filter = searchFilter(memberId, r.filters, at);
  const { items, total } = searchPage(db, filter, r.sort, page, pageSize, at);
  const paged = pageFrom(items, page, pageSize, total);
  const shown = { ...paged, totalPages: Math.min(paged.totalPages, r.lastPage) };
  const matched = matchedWith(db, memberId);
  const photos = photosByProfile(
    db,
    shown.items.map((p) => p.id),
  );
  return {
    ...shown,
    items: shown.items.map((p) => ({
      audience: 'authenticated',
      profile: summaryJson(p, photos.get(p.id) ?? [], at, matched.has(p.user_id)),
    })),
  };
}

/** What a recommendations page needs besides the database. */
export type RecommendationsRead = { memberId: number; page: number; pageSize: number; at: number };

/**
 * A page of the member's recommendations, best first, with the nearest profiles on the first
 * page when nothing fits the partner preferences.
 */
export function recommendationsOf(db: Db, r: RecommendationsRead) {
  const { memberId, page, pageSize, at } = r;
  const own = requireOwnProfile(db, memberId);
  const prefs = preferencesOf(db, memberId) ?? NO_PREFERENCES;
  const configured = hasAnyPreference(prefs);
  const wanted = oppositeGender(own.gender);
  const fitting = recommendationFilter(memberId, wanted, configured ? prefs : undefined, at);
  const total = countOf(db, fitting);
  const shown = pageFrom(
    scoredPage(db, fitting, own, prefs, page, pageSize, at),
    page,
    pageSize,
    total,
  );
  // When nothing fits, the nearest profiles are offered on the first page instead.
  const secondary =
    page === 1 && total === 0 && configured
      ? scoredPage(
          db,
          recommendationFilter(memberId, wanted, undefined, at),
          own,
          prefs,
          1,
          pageSize,
          at,
        )
      : [];
  const matched = matchedWith(db, memberId);
  const photos = photosByProfile(
    db,
    [...shown.items, ...secondary].map((s) => s.c.id),
  );
  const entry = (s: Scored) => ({
    profile: summaryJson(s.c, photos.get(s.c.id) ?? [], at, matched.has(s.c.user_id)),
    compatibilityScore: s.score,
  });
  return {
    status: configured ? 'ok' : PREFERENCES_NOT_CONFIGURED,
    items: shown.items.map(entry),
    secondaryItems: secondary.map(entry),
    page: shown.page,
    pageSize: shown.pageSize,
    total: shown.total,
    totalPages: shown.totalPages,
  };
}
