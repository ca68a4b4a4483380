/**
 * The app's own texts, in English, Hindi and Marathi, read by name:
 *
 *   t('messaging.chat.unsent')                                // "Message unsent"
 *   t('messaging.interests.acceptLabel', { name: 'Priya' })  // "{name}" filled in: "Accept Priya"
 *   tn('discovery.search.found', 12)                          // the plural form for 12: "12 profiles"
 *
 * Each area of the app keeps its table in a module of its own (common, auth, discovery,
 * messaging, account); keys start with the area's name, so two tables never share one. The
 * English tables hold the texts as the app has always drawn them; the Hindi (hi/) and Marathi
 * (mr/) ones are typed as their translations, so a missing key fails the type check. A
 * translation's table is read only when its language is asked for (./translations; on the web
 * the page loads it, for browsers in that language alone); a text that a loaded table lacks (a
 * page's table older than its code) is drawn in English. The brand word, profile IDs and
 * everything the service sends (its messages, names, reference lists) are never looked up here,
 * but for its refusals, which a translation words by their code (`refusalText`; English shows
 * the service's own words).
 */
import { declareLanguage } from '@/platform/pageLanguage';
import { preferredLanguages } from '@/platform/preferredLanguages';

import { EN } from './en';
import { fill, type TextValues } from './fill';
import { languageOf, type Lang } from './language';
import { pluralCategory } from './plural';
import { readingOf } from './refusals';
import { TRANSLATIONS } from './translations';
import type { Entry, Plural, Table } from './types';

export { EN } from './en';
export { fill, placesOf, type TextValues } from './fill';
export { LOCALES, languageOf, type Lang } from './language';

type En = typeof EN;
/** The name of a plain text. */
export type TextKey = { [K in keyof En]: En[K] extends string ? K : never }[keyof En];
/** The name of a text with plural forms. */
export type PluralKey = { [K in keyof En]: En[K] extends string ? never : K }[keyof En];

const preferred = languageOf(preferredLanguages());

/**
 * The app's language, read once at start: the one the phone (or the browser) prefers, but
 * English if its table is missing (a page whose table did not load). The screen reader is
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

/**
 * The service's refusal `message` with the code `code` in `lang` (the app's language unless
 * given): the table's text for the code, with the values the message carries put in, or the
 * message as sent when the table has none (English never has one).
 */
export function refusalText(code: string | undefined, message: string, lang: Lang = LANG): string {
  const reading = code === undefined ? undefined : readingOf(code, message);
  const text = reading && tableOf(lang)[reading.key];
  return typeof text === 'string' ? fill(text, reading?.values) : message;
}
