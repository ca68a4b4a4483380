// The journeys run in node, where no phone has a language: the catalogue they read answers in
// English unless asked for another language by name.
export function getLocales(): { languageCode: string | null }[] {
  return [];
}
