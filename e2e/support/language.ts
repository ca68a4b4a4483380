import type { Page } from 'playwright-core';

// the tables and the filling-in alone: the bench runs these helpers outside a phone or a browser
import { EN } from '@/service/texts/en';
import { fill, type TextValues } from '@/service/texts/fill';
import { HI } from '@/service/texts/hi';
import type { Lang, Translated } from '@/service/texts/language';
import { MR } from '@/service/texts/mr';
import type { Entry } from '@/service/texts/types';

import { installPageView } from './pageView';
import { spoken } from './speech';

/** One form of a catalogue text in English and in a translation (a plural gives one per form). */
type Form = { key: string; en: string; tr: string };

const TABLES: Record<Translated, Record<string, Entry>> = { hi: HI, mr: MR };

/** Each form of each catalogue text in English and in `lang`. */
function formsOf(lang: Translated): Form[] {
  return Object.keys(EN).flatMap((key) => {
    const en = EN[key as keyof typeof EN] as Entry;
    const tr = TABLES[lang][key];
    if (typeof en === 'string') return [{ key, en, tr: tr as string }];
    const forms = tr as { one: string; other: string };
    return [
      { key, en: en.one, tr: forms.one },
      { key, en: en.other, tr: forms.other },
    ];
  });
}
const FORMS: Record<Translated, Form[]> = { hi: formsOf('hi'), mr: formsOf('mr') };

const PLACE = /\{(\w+)\}/g;
/** `text` as a pattern that matches it literally. */
export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A count as the app writes it: Western digits, grouped with commas. */
const COUNT = '\\d[\\d,]*';

/**
 * A pattern that matches the whole of `text` with any value at its "{name}" places, and a
 * count at its "{n}" place.
 */
function patternOf(text: string, value = '([\\s\\S]+?)'): string {
  return squeeze(text)
    .split(PLACE)
    .map((part, i) => (i % 2 === 0 ? escape(part) : part === 'n' ? `(${COUNT})` : value))
    .join('');
}

/** What stays of a text without its places, the brand word and anything but letters. */
function letters(text: string): string {
  return text
    .replace(PLACE, '')
    .replace(/Plinova/g, '')
    .replace(/[^\p{L}]/gu, '');
}

/**
 * What the app draws for the English text `english` in the journey's language: the catalogue's
 * translation of it, with the values the English one holds at its places ("Block Priya?" gives
 * the Hindi of "Block {name}?" with Priya). A text the catalogue does not hold stays as it is.
 */
export function say(english: string, lang: Lang = spoken()): string {
  if (lang === 'en') return english;
  const exact = FORMS[lang].find((f) => f.en === english);
  if (exact) return exact.tr;
  let best: { tr: string; values: TextValues; fixed: number } | null = null;
  for (const f of FORMS[lang]) {
    const names = [...f.en.matchAll(PLACE)].map((m) => m[1]);
    if (!names.length) continue;
    const found = new RegExp(`^${patternOf(f.en)}$`).exec(squeeze(english));
    const fixed = f.en.replace(PLACE, '').length;
    if (!found || (best && best.fixed >= fixed)) continue;
    best = { tr: f.tr, values: Object.fromEntries(names.map((n, i) => [n, found[i + 1]])), fixed };
  }
  return best ? fill(best.tr, best.values) : english;
}

/**
 * A pattern for the text the app draws for the English plural `one` / `other` (with "{n}" for
 * the count) in the journey's language, any count in Western digits.
 */
export function countPattern(one: string, other: string, lang: Lang = spoken()): RegExp {
  const forms = lang === 'en' ? [one, other] : [say(one, lang), say(other, lang)];
  return new RegExp(`^(?:${forms.map((f) => patternOf(f)).join('|')})$`);
}

/**
 * A value the app puts into its own texts: a name, a label, a date. A longer text, such as a
 * member's message that begins "About …", is the service's and not an English text of the app.
 */
const SHORT_VALUE = '([\\s\\S]{1,40}?)';

/**
 * The English texts of the catalogue that a screen in `lang` must not show: those whose
 * translation differs, leaving out the very short ones and those that are little more than the
 * brand word.
 */
const englishOnly = (lang: Translated) =>
  FORMS[lang]
    .filter((f) => f.en !== f.tr && letters(f.en).length >= 4)
    .map((f) => ({
      key: f.key,
      en: f.en,
      pattern: new RegExp(`^${patternOf(f.en, SHORT_VALUE)}$`),
    }));
const ENGLISH_ONLY: Record<Translated, ReturnType<typeof englishOnly>> = {
  hi: englishOnly('hi'),
  mr: englishOnly('mr'),
};

/**
 * The English texts of the catalogue still on the page, as "key: text": each visible text and
 * each name, placeholder or title of a visible element is compared whole with each English text
 * (any value at its places). While a dialog or sheet is open only what it holds counts, and a
 * screen left behind (inert, beneath the one in view) never does.
 * `service` are the texts the service sent that the page may show as they are.
 */
export async function englishLeft(
  page: Page,
  service: string[] = [],
  lang: Lang = spoken(),
): Promise<string[]> {
  if (lang === 'en') return [];
  await installPageView(page);
  const drawn = await page.evaluate(() => {
    const { shown, front } = window.pageView!;
    const root = front();
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && shown(el) && node.textContent?.trim()) out.push(node.textContent);
    }
    for (const el of Array.from(root.querySelectorAll('[aria-label], [placeholder], [title]'))) {
      if (!shown(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value?.trim()) out.push(value);
      }
    }
    return out;
  });
  const allowed = new Set(service.map(squeeze));
  const left = new Set<string>();
  for (const text of new Set(drawn.map(squeeze))) {
    if (allowed.has(text)) continue;
    for (const e of ENGLISH_ONLY[lang]) {
      if (e.pattern.test(text)) left.add(`${e.key}: ${text}`);
    }
  }
  return [...left].sort();
}

/** Whether a form says more than its places and signs: "{name} · {city}" is not a text of ours. */
const saysWords = (text: string) =>
  text.replace(PLACE, '').replace(/Plinova|[\s\p{P}\p{S}\d]/gu, '').length >= 3;

/** A form of the app's texts, with how many letters of its own it says besides its places. */
type AppForm = { pattern: RegExp; own: number };
const appTexts = (texts: string[]): AppForm[] =>
  texts.filter(saysWords).map((text) => ({
    pattern: new RegExp(`^${patternOf(text, SHORT_VALUE)}$`),
    own: letters(text).length,
  }));
const APP_TEXTS: Record<Lang, AppForm[]> = {
  en: appTexts(FORMS.hi.map((f) => f.en)),
  hi: appTexts(FORMS.hi.map((f) => f.tr)),
  mr: appTexts(FORMS.mr.map((f) => f.tr)),
};

/**
 * Whether `text` is one of the app's own texts in the journey's language, whole (any short
 * value at its places), rather than what the service sent: a name, a city, a message. A form
 * whose places say more than its own words ("You: {text}" holding a message) is the service's.
 */
export function appText(text: string, lang: Lang = spoken()): boolean {
  const drawn = squeeze(text);
  const all = letters(drawn).length;
  return APP_TEXTS[lang].some(({ pattern, own }) => own * 2 >= all && pattern.test(drawn));
}
