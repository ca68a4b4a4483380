/**
 * The app's own texts, in English and Hindi, read by name:
 *
 *   t('messaging.chat.unsent')                                // "Message unsent"
 *   t('messaging.interests.acceptLabel', { name: 'Priya' })  // "{name}" filled in: "Accept Priya"
 *   tn('discovery.search.found', 12)                          // the plural form for 12: "12 profiles"
 *
 * Each area of the app keeps its table in a module of its own (common, auth, discovery,
 * messaging, account); keys start with the area's name, so two tables never share one. The
 * English tables hold the texts as the app has always drawn them; the Hindi ones (hi/) are typed
 * as their translations, so a missing key fails the type check. The Hindi table is read only
 * when Hindi is asked for (./hindi; on the web the page loads it, for Hindi browsers alone); a
 * text that a loaded table lacks (a page's table older than its code) is drawn in English. The
 * brand word, profile IDs and everything the service sends (its messages, names, reference
 * lists) are never looked up here.
 */
import { declareLanguage } from '@/platform/pageLanguage';
import { preferredLanguages } from '@/platform/preferredLanguages';

import { EN } from './en';
import { fill, type TextValues } from './fill';
import { hindiTable } from './hindi';
import { languageOf, type Lang } from './language';
import { pluralCategory } from './plural';
import type { Entry, Plural, Table } from './types';

export { EN } from './en';
export { fill, placesOf, type TextValues } from './fill';
export { LOCALES, languageOf, type Lang } from './language';

type En = typeof EN;
/** The name of a plain text. */
export type TextKey = { [K in keyof En]: En[K] extends string ? K : never }[keyof En];
/** The name of a text with plural forms. */
export type PluralKey = { [K in keyof En]: En[K] extends string ? never : K }[keyof En];

/** The table of each language but English, if it is there (a page may have failed to load it). */
const TRANSLATIONS: Record<Exclude<Lang, 'en'>, () => Table | undefined> = { hi: hindiTable };

const preferred = languageOf(preferredLanguages());

/**
 * The app's language, read once at start: the one the phone (or the browser) prefers, but
 * English if its table is missing (a page whose Hindi texts did not load). The screen reader is
 * told at once.
 */
export const LANG: Lang = preferred === 'en' || !TRANSLATIONS[preferred]() ? 'en' : preferred;
declareLanguage(LANG);

const translated: Partial<Record<Lang, Table>> = {};

/** The table of `lang`; English where that language has no table. */
function tableOf(lang: Lang): Table {
  if (lang === 'en') return EN;
  return (translated[lang] ??= TRANSLATIONS[lang]()) ?? EN;
}

const isPlural = (entry: Entry | undefined): entry is Plural =>
  !!entry &&
  typeof entry === 'object' &&
  typeof entry.one === 'string' &&
  typeof entry.other === 'string';

/**
 * The text named `key` in `lang` (the app's language unless given), with its values put in;
 * the English text where the table lacks it.
 */
export function t(key: TextKey, values?: TextValues, lang: Lang = LANG): string {
  const text = tableOf(lang)[key];
  return fill(typeof text === 'string' ? text : EN[key], values);
}

/** The form of `forms` for the count `n` in `lang`, with "{n}" (and any other values) put in. */
export function pluralOf(forms: Plural, n: number, lang: Lang, values?: TextValues): string {
  return fill(forms[pluralCategory(n, lang)], { n, ...values });
}

/**
 * The plural text named `key` for the count `n` (in the app's language unless given); the
 * English forms, by the English rule, where the table lacks it.
 */
export function tn(key: PluralKey, n: number, values?: TextValues, lang: Lang = LANG): string {
  const forms = tableOf(lang)[key];
  return isPlural(forms) ? pluralOf(forms, n, lang, values) : pluralOf(EN[key], n, 'en', values);
}
