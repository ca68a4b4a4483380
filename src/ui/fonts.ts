// Each face comes from its own module: a family's index module requires every face it has,
// and all of them would then ship in the app.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { PlayfairDisplay_400Regular_Italic } from '@expo-google-fonts/playfair-display/400Regular_Italic';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';

import { F } from './theme';

/** The five faces, keyed by the family names of `F`, ready for expo-font's `useFonts`. */
export const FONT_MAP = {
  [F.regular]: DMSans_400Regular,
  [F.medium]: DMSans_500Medium,
  [F.bold]: DMSans_700Bold,
  [F.display]: PlayfairDisplay_700Bold,
  [F.displayItalic]: PlayfairDisplay_400Regular_Italic,
};
