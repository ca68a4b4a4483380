import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { selectionTick } from '@/platform/haptics';

import type { IconName } from './IconButton';
import Ionicons from './Ionicons';
import { T } from './T';
import { C, FACE, LIGHT_OUTLINE, R, S, WHITE } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'light' | 'outlineLight';

const MIN_HEIGHT = 52;
const GHOST_MIN_HEIGHT = 44;
const BORDER_WIDTH = 1.5;
const ICON_SIZE = 18;
const INACTIVE_OPACITY = 0.55;
const PRESSED_OPACITY = 0.92;
const PRESSED_SCALE = 0.98;

const VARIANTS: Record<ButtonVariant, { box: ViewStyle; text: string }> = {
  primary: { box: { backgroundColor: C.maroon }, text: WHITE },
  secondary: {
    box: { backgroundColor: C.paper, borderWidth: BORDER_WIDTH, borderColor: C.maroon },
    text: C.maroon,
  },
  ghost: { box: { minHeight: GHOST_MIN_HEIGHT }, text: C.maroon },
  light: { box: { backgroundColor: WHITE }, text: C.maroon },
  outlineLight: {
    box: { borderWidth: BORDER_WIDTH, borderColor: LIGHT_OUTLINE },
    text: WHITE,
  },
};

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Shows a spinner in place of the title and takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Applied last, e.g. for alignment. */
  style?: StyleProp<ViewStyle>;
};

/** The app's button: a selection tick then `onPress` on an active press; inert otherwise. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  style,
}: ButtonProps) {
  const inactive = disabled || loading;
  const look = VARIANTS[variant];

  const press = () => {
    if (inactive) return;
    selectionTick();
    onPress?.();
  };

  return (
    <Pressable
      onPress={inactive ? undefined : press}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // the web build reads the state from the aria form only
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        look.box,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.text} />
      ) : (
        <View style={styles.row}>
          {icon ? <Ionicons name={icon} size={ICON_SIZE} color={look.text} /> : null}
          <T style={[styles.title, { color: look.text }]}>{title}</T>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_HEIGHT,
    borderRadius: R.md,
    paddingHorizontal: S(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: INACTIVE_OPACITY },
  pressed: { opacity: PRESSED_OPACITY, transform: [{ scale: PRESSED_SCALE }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: S(2) },
  title: { ...FACE.bold, fontSize: 16 },
});
