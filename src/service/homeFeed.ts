// The home tab's recommendations as pages of the paging helper, and its greeting.
import type { Page } from './paging';
import { fetchRecommendations, type Recommendation } from './resources/profiles';
import { t } from './texts';

/** The recommendation status that asks the member to set partner preferences. */
export const PREFERENCES_NOT_CONFIGURED = 'preferences_not_configured';

const AFTERNOON_FROM = 12;
const EVENING_FROM = 17;

/** What a page of recommendations says about the whole list. */
export type HomeFeedMeta = { status?: string };

/** "Good morning, {name}" before noon, "Good afternoon, …" before five, "Good evening, …" after. */
export function greeting(hour: number, name: string): string {
  if (hour < AFTERNOON_FROM) return t('discovery.home.morning', { name });
  if (hour < EVENING_FROM) return t('discovery.home.afternoon', { name });
  return t('discovery.home.evening', { name });
}

/**
 * Page `page` of the recommendations. An empty first page stands in with the nearest profiles
 * the service offers instead.
 */
export async function homeFeedPage(page: number): Promise<Page<Recommendation, HomeFeedMeta>> {
  const answer = await fetchRecommendations(page);
  const items = page === 1 && answer.items.length === 0 ? answer.secondaryItems : answer.items;
  return { items, page, totalPages: answer.totalPages, meta: { status: answer.status } };
}
