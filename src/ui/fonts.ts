// The shipped faces are cut down to the letters and signs the app's texts use (public/fonts/,
// written by scripts/cut-fonts.ts); they reach the Android bundle as assets and are loaded
// with expo-font.
import { loadAsync, useFonts } from 'expo-font';

import { F } from './theme';

/** The five faces, keyed by the family names of `F`. */
export const FONT_MAP = {
  [F.regular]: require('../../public/fonts/DMSans_400Regular.ttf'),
  [F.medium]: require('../../public/fonts/DMSans_500Medium.ttf'),
  [F.bold]: require('../../public/fonts/DMSans_700Bold.ttf'),
  [F.display]: require('../../public/fonts/PlayfairDisplay_700Bold.ttf'),
  [F.displayItalic]: require('../../public/fonts/PlayfairDisplay_400Regular_Italic.ttf'),
};

/** The icon font, cut down to the icons the app draws. */
export const ICON_FONT = require('../../public/fonts/Ionicons.ttf');

/** Starts loading the five faces; rejects when one of them cannot be loaded. */
export function loadFaces(): Promise<void> {
  return loadAsync(FONT_MAP);
}

/** Whether the five faces are loaded, and the error of a face that could not be. */
export function useFaces(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_MAP);
}

/**
 * Whether the app may draw its text: once the five faces are loaded, or one of them could not
 * be (the app then goes on with the system's faces), so that no text is drawn in a face that is
 * not there yet.
 */
export function useTextReady(): boolean {
  const [loaded, error] = useFaces();
  return loaded || error != null;
}
