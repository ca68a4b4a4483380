/** The languages the app speaks: English, which it falls back to, first. */
export const LANGS = ['en', 'hi'] as const;
export type Lang = (typeof LANGS)[number];

const isLang = (code: string): code is Lang => (LANGS as readonly string[]).includes(code);

/**
 * The app's language for the phone's preferred languages, first preferred first: the first of
 * them that the app speaks (a phone set to Marathi, then Hindi, then English gets Hindi), and
 * English when it speaks none of them.
 */
export function languageOf(preferred: readonly { languageCode?: string | null }[]): Lang {
  for (const { languageCode } of preferred) {
    const code = languageCode?.toLowerCase() ?? '';
    if (isLang(code)) return code;
  }
  return 'en';
}

/** Locale of dates, times and numbers: Western digits in both. */
export const LOCALES: Record<Lang, string> = { en: 'en-IN', hi: 'hi-IN' };
