/**
 * Tells the screen reader which language the app's texts are in (a BCP 47 tag: "hi"). On
 * Android there is nothing to tell: React Native's accessibility language is for iOS alone, and
 * the reader speaks with the voice of the phone's own language.
 */
export function declareLanguage(_tag: string): void {}
