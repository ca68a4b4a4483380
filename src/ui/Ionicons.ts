import createIconSet from '@expo/vector-icons/createIconSet';

import GLYPHS from '../../public/fonts/Ionicons.json';
import { ICON_FONT } from './fonts';
import { ICON_FAMILY } from './theme';

/**
 * The icon set the app draws with: the icon font's own component, over a font cut down to the
 * names used in src/ (scripts/cut-fonts.ts). A name outside that cut is a type error here, and
 * the font check of `npm test` names it, rather than drawing a blank.
 */
const Ionicons = createIconSet(GLYPHS, ICON_FAMILY, ICON_FONT);

export default Ionicons;
