import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

// Android scales text by the phone's font-size setting and leaves every other size as it is.
// From Android 14 it scales small sizes more than large ones: each step of the setting has a
// table of sizes (in sp) and what they are drawn at (in dp), and sizes between two points of a
// table are drawn at the straight line between them.

/** The sizes, in sp, at which Android's tables name what a size is drawn at. */
const TABLE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100] as const;

/** Android's font-size steps above 100 %, each with what the sizes of `TABLE_SP` are drawn at. */
const FONT_SCALE_STEPS: ReadonlyMap<number, readonly number[]> = new Map([
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
]);

/** The drawn sizes of one step, or of a scale between two steps (each point in proportion). */
function tableFor(scale: number): readonly number[] {
  const exact = FONT_SCALE_STEPS.get(scale);
  if (exact) return exact;
  // below the first step the scale of 100 % (every size as it is) is the lower neighbour
  let lower: [number, readonly number[]] = [1, TABLE_SP];
  for (const step of FONT_SCALE_STEPS) {
    if (step[0] > scale) {
      const share = (scale - lower[0]) / (step[0] - lower[0]);
      return lower[1].map((dp, i) => dp + (step[1][i] - dp) * share);
    }
    lower = step;
  }
  return lower[1];
}

/**
 * The size Android draws `sp` at under the font scale `scale` (1 is 100 %). Below 100 % the
 * scale is linear; from 100 % it follows the steps' tables (above 200 %, the last one's); sizes
 * past a table's last point grow in the proportion of that point, those below its first point
 * along the line from nought to it.
 */
export function scaledSp(sp: number, scale: number): number {
  if (scale <= 1) return sp * scale;
  const table = tableFor(Math.min(scale, 2));
  const last = TABLE_SP.length - 1;
  if (sp >= TABLE_SP[last]) return (sp * table[last]) / TABLE_SP[last];
  const upper = TABLE_SP.findIndex((point) => point >= sp);
  const [fromSp, fromDp] = upper === 0 ? [0, 0] : [TABLE_SP[upper - 1], table[upper - 1]];
  return fromDp + ((sp - fromSp) * (table[upper] - fromDp)) / (TABLE_SP[upper] - fromSp);
}

/**
 * How far a text may grow with the phone's font size where its frame cannot grow with it, as
 * React Native's `maxFontSizeMultiplier`. Every other text grows without limit. None is below
 * 1.3, so that even these texts grow.
 */
export const FONT_CAPS = {
  /**
   * A tab's label: five share the bar's width, one word each, under an icon in a bar of fixed
   * height; larger, they would run into each other.
   */
  tabLabel: 1.3,
  /** The unread count: a round badge pinned to the corner of the messages tab's icon. */
  unreadBadge: 1.3,
  /**
   * The launch splash: its word mark and tag line are laid out around its rings picture, which
   * does not grow, and play for two seconds without scrolling.
   */
  splash: 1.3,
} as const;

/** One of the named caps. */
export type FontCap = (typeof FONT_CAPS)[keyof typeof FONT_CAPS];

/**
 * The sizes Android draws a text's style at under the font scale `scale`, capped at `cap` times
 * their own: font size (to a whole pixel, up), line height and letter spacing. What the style
 * leaves unset stays unset.
 */
export function scaledTextSizes(
  style: Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>,
  scale: number,
  cap?: number,
): Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> {
  const grow = (size: number) => {
    const scaled = scaledSp(Math.abs(size), scale);
    const capped = cap === undefined ? scaled : Math.min(scaled, Math.abs(size) * cap);
    return Math.sign(size) * capped;
  };
  const out: Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> = {};
  if (style.fontSize !== undefined) out.fontSize = Math.ceil(grow(style.fontSize));
  if (style.lineHeight !== undefined) out.lineHeight = grow(style.lineHeight);
  if (style.letterSpacing !== undefined) out.letterSpacing = grow(style.letterSpacing);
  return out;
}

/**
 * The sizes to draw `style` at under the font scale the app applies itself (see
 * `useFontScale`), to be laid over it; nothing while that scale is 100 %.
 */
export function useScaledSizes(style: StyleProp<TextStyle>, cap?: FontCap): TextStyle | undefined {
  const scale = useFontScale();
  if (scale === 1) return undefined;
  return scaledTextSizes(StyleSheet.flatten(style) ?? {}, scale, cap);
}
