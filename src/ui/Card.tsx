import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, R } from './theme';

const PADDING = 16;
const PRESSED_OPACITY = 0.85;

export type CardProps = {
  children?: ReactNode;
  /** Applied after the card's own look. */
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card pressable; without it the card takes no touches. */
  onPress?: () => void;
};

/** A bordered surface. */
export function Card({ children, style, onPress }: CardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.paper,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: PADDING,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
