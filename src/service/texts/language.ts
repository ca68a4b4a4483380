/** The languages the app speaks. */
export type Lang = 'en' | 'hi';

/**
 * The app's language for the phone's preferred languages, first preferred first: Hindi when the
 * first one is Hindi, English for any other (or none).
 */
export function languageOf(preferred: readonly { languageCode?: string | null }[]): Lang {
  return preferred[0]?.languageCode?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

/** Locale of dates, times and numbers: Western digits in both. */
export const LOCALES: Record<Lang, string> = { en: 'en-IN', hi: 'hi-IN' };
