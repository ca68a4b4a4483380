// The one source of the app's colours, faces, corner radii and spacing.
import { Platform } from 'react-native';

export const C = {
  maroon: '#A51E3B',
  maroonDeep: '#6E1027',
  maroonSoft: '#F7E6E9',
  navy: '#102C46',
  ink: '#1C2430',
  muted: '#6B6470',
  gold: '#C99A45',
  goldSoft: '#F4EAD6',
  ivory: '#FFFDF8',
  paper: '#FFFFFF',
  line: '#ECE2D8',
  success: '#2F7D5B',
  danger: '#B3261E',
} as const;

/** Fill of the "error" banner. */
export const ERROR_FILL = '#FCEBEA';
/** Fill of the "success" banner and chip. */
export const SUCCESS_FILL = '#E6F3EC';
/**
 * The success green deepened just enough for text on the success fill to be read (4.7:1);
 * `success` itself stays the green of marks without text, such as the strength bars.
 */
export const SUCCESS_TEXT = '#2C7756';
/** Dark gold text: the "info" banner, the "gold" chip, the digits of the trust badge. */
export const DARK_GOLD = '#7A5A1E';
/** Fill of skeleton placeholders. */
export const SKELETON_FILL = '#F1E8E0';
/** Placeholder text inside inputs. */
export const PLACEHOLDER = '#A39AA3';
/** Text on a `gold` fill, such as the "Main" badge of the main photo: a deep gold-brown (5.1:1). */
export const ON_GOLD = '#3F2D0E';
/**
 * A picker's value when nothing is chosen yet ("Any", "Select"): a value in its own right, so
 * drawn in `muted` (5.7:1 on the field) rather than as a faint input placeholder.
 */
export const UNSET_VALUE = C.muted;
export const WHITE = '#fff';
/** Border of the "outlineLight" button. */
export const LIGHT_OUTLINE = 'rgba(255,255,255,0.45)';
/** Warm white of text on the maroon brand fill: the welcome links, the splash word mark. */
export const CREAM = '#FFF8EC';
/** White text on the brand fill at three strengths: body, subtitles, fine print. */
export const ON_BRAND = {
  strong: 'rgba(255,255,255,0.88)',
  soft: 'rgba(255,255,255,0.82)',
  faint: 'rgba(255,255,255,0.6)',
} as const;
/** Fill of a control on the brand fill (the frame's back button). */
export const ON_BRAND_FILL = 'rgba(255,255,255,0.14)';
/** The navy at 45 per cent, behind dialogs. */
export const BACKDROP = 'rgba(16,44,70,0.45)';

/** Font-family names under which the five faces are registered (see fonts.ts). */
export const F = {
  display: 'PlayfairDisplay_700Bold',
  displayItalic: 'PlayfairDisplay_400Regular_Italic',
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  bold: 'DMSans_700Bold',
} as const;

type Face = keyof typeof F;
type FaceWeight = '400' | '500' | '700';

/** The weight of each face, as its font file gives it (and as its family name says). */
const FACE_WEIGHT: Record<Face, FaceWeight> = {
  display: '700',
  displayItalic: '400',
  regular: '400',
  medium: '500',
  bold: '700',
};

const faceStyle = (face: Face): { fontFamily: string; fontWeight?: FaceWeight } =>
  Platform.OS === 'web'
    ? { fontFamily: F[face], fontWeight: FACE_WEIGHT[face] }
    : { fontFamily: F[face] };

/**
 * The five faces as text styles: a style names its face by spreading one of these, never by a
 * bare `fontFamily`. Our faces draw Latin only; the letters they lack (all of Devanagari) come
 * from the system's font, which is drawn at the weight the text asks for.
 *
 * In the browser each face therefore carries its weight too, and the page declares each face at
 * that weight (public/index.html), so that the face itself is drawn as it is and the fallback at
 * the same weight. On Android the family alone: a face loaded from its file has the weight the
 * file gives, and the system's fallback is matched to it; a `fontWeight` of 700 there would make
 * React Native look for a bold variant of the family, find none and draw the system's own bold.
 */
export const FACE = {
  display: faceStyle('display'),
  displayItalic: faceStyle('displayItalic'),
  regular: faceStyle('regular'),
  medium: faceStyle('medium'),
  bold: faceStyle('bold'),
} as const;

/** The font-family name of the icon font (see Ionicons.ts). */
export const ICON_FAMILY = 'ionicons';

export const R = { sm: 10, md: 14, lg: 22, pill: 999 } as const;

/** The 4-unit spacing grid. */
export const S = (n: number) => n * 4;

/** The inner padding of a dialog card and of the space around it. */
export const DIALOG_PADDING = S(6);
