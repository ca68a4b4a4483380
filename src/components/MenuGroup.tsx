import { Pressable, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import type { IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

const ROW_MIN_HEIGHT = 58;
const ICON_SIZE = 21;
const CHEVRON_SIZE = 18;
const RULE = 1;

export type MenuItem = {
  icon: IconName;
  /** Names the row for the member and for assistive technology. */
  label: string;
  /** A small second line under the label. */
  detail?: string;
  /** A gold chip before the chevron, such as "Verify". */
  badge?: string;
  /** Drawn as a dangerous action: red, without the chevron. */
  danger?: boolean;
  onPress: () => void;
};

/** Rows of a menu on one card, with a thin rule between rows. */
export function MenuGroup({ items }: { items: MenuItem[] }) {
  return (
    <View style={styles.card}>
      {items.map((item, i) => (
        <MenuRow key={item.label} item={item} first={i === 0} />
      ))}
    </View>
  );
}

function MenuRow({ item, first }: { item: MenuItem; first: boolean }) {
  const colour = item.danger ? C.danger : C.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={item.onPress}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <Ionicons name={item.icon} size={ICON_SIZE} color={item.danger ? C.danger : C.maroon} />
      <View style={styles.text}>
        <T style={[styles.label, { color: colour }]}>{item.label}</T>
        {item.detail ? <T variant="small">{item.detail}</T> : null}
      </View>
      {item.badge ? <Chip label={item.badge} tone="gold" /> : null}
      {item.danger ? null : <Ionicons name="chevron-forward" size={CHEVRON_SIZE} color={C.muted} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.paper,
    borderRadius: R.lg,
    borderWidth: RULE,
    borderColor: C.line,
    overflow: 'hidden',
  },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(3),
    paddingHorizontal: S(4),
    paddingVertical: S(2),
  },
  ruled: { borderTopWidth: RULE, borderTopColor: C.line },
  pressed: { backgroundColor: C.ivory },
  text: { flex: 1, gap: 2 },
  label: { ...FACE.medium, fontSize: 15, lineHeight: 20 },
});
