import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { radioKeys } from '@/platform/radioKeys';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

const ICON_SIZE = 26;
const BORDER = 2;

export type GenderCardProps = {
  /** This card is the chosen one. */
  on: boolean;
  title: string;
  sub: string;
  icon: IconName;
  onPress: () => void;
  /** Reaches the card, so a form can take the focus to it. */
  ref?: Ref<View>;
};

/**
 * One of the selectable cards that say whom a profile is for; a radio button to a reader and
 * to the keyboard (Space, the arrow keys).
 */
export function GenderCard({ on, title, sub, icon, onPress, ref }: GenderCardProps) {
  const accent = on ? C.maroon : C.muted;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: on, selected: on }}
      aria-checked={on}
      onPress={onPress}
      {...radioKeys(onPress)}
      style={[
        styles.card,
        { borderColor: on ? C.maroon : C.line, backgroundColor: on ? C.maroonSoft : C.paper },
      ]}
    >
      <Ionicons name={icon} size={ICON_SIZE} color={accent} />
      <T style={[styles.title, { color: on ? C.maroon : C.ink }]}>{title}</T>
      <T variant="small">{sub}</T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    gap: S(1),
    padding: S(4),
    borderRadius: R.md,
    borderWidth: BORDER,
  },
  title: { ...FACE.bold, fontSize: 16, lineHeight: 22 },
});
