import { getLocales } from 'expo-localization';

/** The phone's preferred languages, first preferred first, from its own language setting. */
export function preferredLanguages(): readonly { languageCode: string | null }[] {
  return getLocales();
}
