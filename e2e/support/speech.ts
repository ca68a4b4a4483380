// relative: the journeys' global set-up runs this without the app's path names
import { languageOf, type Lang } from '../../src/service/texts/language';

/** Set to a browser locale ("hi-IN") to walk the screens in that language (English otherwise). */
export const LOCALE_ENV = 'PLINOVA_LOCALE';
/** The browser locale of the phones of journeys that name none. */
export const ENGLISH_LOCALE = 'en-IN';

/** The app's language in a browser whose one preferred language is `locale`, by the app's rule. */
export function languageOfLocale(locale: string): Lang {
  return languageOf([{ languageCode: locale.split('-')[0] }]);
}

let current: Lang = 'en';

/** The language the helpers name things in: that of the phone the journey holds. */
export function speak(lang: Lang): void {
  current = lang;
}

export function spoken(): Lang {
  return current;
}
