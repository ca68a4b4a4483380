/**
 * Tells the screen reader which language the app's texts are in (a BCP 47 tag: "hi"): the
 * page's `<html lang>`, by which a reader picks its voice for the whole page.
 */
export function declareLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
