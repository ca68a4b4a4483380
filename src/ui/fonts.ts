import { DMSans_400Regular, DMSans_500Medium, DMSans_700Bold } from '@expo-google-fonts/dm-sans';
import {
  PlayfairDisplay_400Regular_Italic,
  PlayfairDisplay_700Bold,
} from '@expo-google-fonts/playfair-display';

import { F } from './theme';

/** The five faces, keyed by the family names of `F`, ready for expo-font's `useFonts`. */
export const FONT_MAP = {
  [F.regular]: DMSans_400Regular,
  [F.medium]: DMSans_500Medium,
  [F.bold]: DMSans_700Bold,
  [F.display]: PlayfairDisplay_700Bold,
  [F.displayItalic]: PlayfairDisplay_400Regular_Italic,
};
