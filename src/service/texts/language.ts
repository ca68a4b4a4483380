/** The languages the app speaks: English, which it falls back to, first. */
export const LANGS = ['en', 'hi', 'mr'] as const;
export type Lang = (typeof LANGS)[number];
/** The languages the app speaks from a table of translations. */
export type Translated = Exclude<Lang, 'en'>;

const isLang = (code: string): code is Lang => (LANGS as readonly string[]).includes(code);

/**
 * The app's language for the phone's preferred languages, first preferred first: the first of
 * them that the app speaks (a phone set to Tamil, then Marathi, then Hindi gets Marathi), and
 * English when it speaks none of them.
 */
export function languageOf(preferred: readonly { languageCode?: string | null }[]): Lang {
  for (const { languageCode } of preferred) {
    const code = languageCode?.toLowerCase() ?? '';
    if (isLang(code)) return code;
  }
  return 'en';
}

/**
 * Locale of dates, times and numbers: Western digits in every language, as phones show them.
 * Marathi's own default is Devanagari digits (in Node's data and in Android's, which the engine
 * on the phone formats with), so its locale asks for Latin ones by the `nu` extension.
 */
export const LOCALES: Record<Lang, string> = { en: 'en-IN', hi: 'hi-IN', mr: 'mr-IN-u-nu-latn' };
