import type { Lang } from '@/service/texts';

/** Set to a browser locale ("hi-IN") to walk the screens in that language (English otherwise). */
export const LOCALE_ENV = 'PLINOVA_LOCALE';
/** The browser locale of the phones of journeys that name none. */
export const ENGLISH_LOCALE = 'en-IN';

/**
 * The app's language in a browser whose first preferred language is `locale`, as the app
 * chooses it: Hindi for Hindi, English for any other.
 */
export function languageOfLocale(locale: string): Lang {
  return locale.split('-')[0].toLowerCase() === 'hi' ? 'hi' : 'en';
}

let current: Lang = 'en';

/** The language the helpers name things in: that of the phone the journey holds. */
export function speak(lang: Lang): void {
  current = lang;
}

export function spoken(): Lang {
  return current;
}
