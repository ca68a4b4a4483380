import type { Translated } from './language';
import type { Table } from './types';

/**
 * Where the page puts the table of each language but English. The English bundle carries none
 * of them: the page loads public/texts/<lang>.<hash>.js, written from the same tables by
 * scripts/write-hindi-texts.ts, before the app's code, and only in a browser that prefers that
 * language by the app's rule (public/index.html).
 */
export const PAGE_GLOBALS: Record<Translated, string> = {
  hi: '__plinovaHindi',
  mr: '__plinovaMarathi',
};

/** The table of `lang` that the page loaded, if it did. */
function loaded(lang: Translated): Table | undefined {
  const table: unknown = (globalThis as Record<string, unknown>)[PAGE_GLOBALS[lang]];
  return table && typeof table === 'object' ? (table as Table) : undefined;
}

export const TRANSLATIONS: Record<Translated, () => Table | undefined> = {
  hi: () => loaded('hi'),
  mr: () => loaded('mr'),
};
