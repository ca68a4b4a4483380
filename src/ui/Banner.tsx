import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from './Ionicons';
import { T } from './T';
import { C, DARK_GOLD, ERROR_FILL, FACE, R, S, SUCCESS_FILL, SUCCESS_TEXT } from './theme';

export type BannerTone = 'error' | 'info' | 'success';

export const BANNER_TONES = {
  error: { fill: ERROR_FILL, color: C.danger, icon: 'alert-circle' },
  info: { fill: C.goldSoft, color: DARK_GOLD, icon: 'information-circle' },
  success: { fill: SUCCESS_FILL, color: SUCCESS_TEXT, icon: 'checkmark-circle' },
} as const;

const ICON_SIZE = 18;
const LINE_HEIGHT = 20;

export type BannerProps = {
  tone?: BannerTone;
  /** The message; a failed request's `errMsg` in the "error" tone. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * An inline message. It is a polite live region, so a screen reader reads a new or changed
 * message after what it is reading now.
 */
export function Banner({ tone = 'error', children, style }: BannerProps) {
  const { fill, color, icon } = BANNER_TONES[tone];
  return (
    <View accessibilityLiveRegion="polite" style={[styles.row, { backgroundColor: fill }, style]}>
      <Ionicons name={icon} size={ICON_SIZE} color={color} style={styles.icon} />
      <T style={[styles.text, { color }]}>{children}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: S(2),
    paddingVertical: S(3),
    paddingHorizontal: S(3.5),
    borderRadius: R.md,
  },
  // Centres the glyph on the first line of text.
  icon: { marginTop: (LINE_HEIGHT - ICON_SIZE) / 2 },
  text: { flex: 1, ...FACE.medium, fontSize: 14, lineHeight: LINE_HEIGHT },
});
