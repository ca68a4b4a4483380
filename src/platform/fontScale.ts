/**
 * The font scale the app applies to its texts itself: none on Android, which draws every text
 * at the phone's font-size setting on its own (and honours each text's `maxFontSizeMultiplier`).
 */
export function useFontScale(): number {
  return 1;
}
