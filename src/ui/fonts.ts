// The shipped faces are cut down to the letters and signs the app's texts use (public/fonts/,
// written by scripts/cut-fonts.ts); they reach the Android bundle as assets.
import { F } from './theme';

/** The five faces, keyed by the family names of `F`, ready for expo-font's `useFonts`. */
export const FONT_MAP = {
  [F.regular]: require('../../public/fonts/DMSans_400Regular.ttf'),
  [F.medium]: require('../../public/fonts/DMSans_500Medium.ttf'),
  [F.bold]: require('../../public/fonts/DMSans_700Bold.ttf'),
  [F.display]: require('../../public/fonts/PlayfairDisplay_700Bold.ttf'),
  [F.displayItalic]: require('../../public/fonts/PlayfairDisplay_400Regular_Italic.ttf'),
};

/** The icon font, cut down to the icons the app draws. */
export const ICON_FONT = require('../../public/fonts/Ionicons.ttf');
