/**
 * The browser's preferred languages, first preferred first: the language codes that
 * expo-localization's web reader gives, read from the browser directly. That reader also formats
 * a number in every language to find its separators, which cost the first screen about 25 ms
 * (nothing here uses them).
 */
export function preferredLanguages(): readonly { languageCode: string | null }[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => ({ languageCode: tag.split('-')[0] }));
}
