import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from './Ionicons';
import { C } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

const DIAMETER = 44;
/** How far the touch area reaches beyond each edge of the circle. */
const HIT_SLOP = 8;
const PRESSED_OPACITY = 0.7;
const DEFAULT_ICON_SIZE = 22;

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  /** The only text a screen reader gets, such as "Back". */
  label: string;
  color?: string;
  bg?: string;
  size?: number;
};

/** A round icon-only button; no haptic tick and no disabled or loading state. */
export function IconButton({
  icon,
  onPress,
  label,
  color = C.navy,
  bg = C.paper,
  size = DEFAULT_ICON_SIZE,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.circle, { backgroundColor: bg }, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
