// The web build serves public/ as it is: the faces have fixed addresses there, which the page
// (public/index.html) preloads, so that they arrive while the app's code is still loading.
import { F } from './theme';

const FONTS_PATH = '/fonts/';

/** The five faces, keyed by the family names of `F`, ready for expo-font's `useFonts`. */
export const FONT_MAP = {
  [F.regular]: `${FONTS_PATH}DMSans_400Regular.ttf`,
  [F.medium]: `${FONTS_PATH}DMSans_500Medium.ttf`,
  [F.bold]: `${FONTS_PATH}DMSans_700Bold.ttf`,
  [F.display]: `${FONTS_PATH}PlayfairDisplay_700Bold.ttf`,
  [F.displayItalic]: `${FONTS_PATH}PlayfairDisplay_400Regular_Italic.ttf`,
};

/** The icon font, cut down to the icons the app draws. */
export const ICON_FONT = `${FONTS_PATH}Ionicons.ttf`;
