import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useScaledSizes, type FontCap } from './fontScale';
import { C, FACE } from './theme';

export type TextVariant = 'display' | 'title' | 'heading' | 'body' | 'small' | 'label';

export const TEXT_VARIANTS = StyleSheet.create({
  display: {
    ...FACE.display,
    fontSize: 34,
    lineHeight: 40,
    color: C.navy,
    letterSpacing: -0.3,
  },
  title: { ...FACE.display, fontSize: 26, lineHeight: 32, color: C.navy },
  heading: { ...FACE.bold, fontSize: 17, lineHeight: 22, color: C.ink },
  body: { ...FACE.regular, fontSize: 15, lineHeight: 22, color: C.ink },
  small: { ...FACE.regular, fontSize: 13, lineHeight: 18, color: C.muted },
  label: { ...FACE.medium, fontSize: 13, lineHeight: 18, color: C.navy },
});

export type TProps = {
  children?: ReactNode;
  variant?: TextVariant;
  /** Applied after the variant's style, so the caller's colour, face or alignment wins. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** A heading to a screen reader whatever its style: a name that titles a screen, say. */
  heading?: boolean;
  /**
   * How far the text may grow with the phone's font size: one of the design system's
   * `FONT_CAPS`, only where its frame cannot grow with it. Unset, it grows without limit.
   */
  maxFontSizeMultiplier?: FontCap;
};

/** The variants that title a screen, a dialog or a sheet: headings to a screen reader. */
const TITLES: ReadonlySet<TextVariant> = new Set(['display', 'title']);

/**
 * The app's text: one paragraph in one of six styles; nested `T`s run inline. A "display" or
 * "title" text is a heading, which a screen reader can jump to and where the keyboard's focus
 * lands when a new screen or step is drawn.
 */
export function T({
  children,
  variant = 'body',
  style,
  numberOfLines,
  heading,
  maxFontSizeMultiplier,
}: TProps) {
  const own = [TEXT_VARIANTS[variant], style];
  const scaled = useScaledSizes(own, maxFontSizeMultiplier);
  return (
    <Text
      role={heading || TITLES.has(variant) ? 'heading' : undefined}
      style={[own, scaled]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {children}
    </Text>
  );
}
