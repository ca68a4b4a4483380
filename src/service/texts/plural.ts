import type { Lang } from './language';
import type { Plural } from './types';

/** The plural forms a text has: the form for "one" and the form for every other count. */
export type PluralCategory = keyof Plural;

/**
 * Which form a count takes in each language, as the Unicode plural rules (CLDR) have it for
 * the app's languages; the engine on Android has no plural rules of its own. Counts are read
 * without their sign.
 */
const RULES: Record<Lang, (n: number) => PluralCategory> = {
  // "one" for exactly 1 (CLDR: i = 1 and v = 0)
  en: (n) => (n === 1 ? 'one' : 'other'),
  // "one" for 0 and 1 (CLDR: i = 0 or n = 1)
  hi: (n) => (Math.trunc(n) === 0 || n === 1 ? 'one' : 'other'),
  // "one" for exactly 1 (CLDR: n = 1)
  mr: (n) => (n === 1 ? 'one' : 'other'),
};

/** The plural category of the count `n` in `lang`. */
export function pluralCategory(n: number, lang: Lang): PluralCategory {
  return RULES[lang](Math.abs(n));
}
