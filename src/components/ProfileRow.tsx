import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lineOne, lineThree, primaryPhoto, type ProfileSummary } from '@/service/format';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

import { Avatar } from './Avatar';

const AVATAR_SIZE = 56;
const PRESSED_OPACITY = 0.8;

export type ProfileRowProps = {
  /** The profile, when its summary is known. */
  p?: ProfileSummary;
  /** The name shown; the caller chooses it, also when `p` is absent. */
  name: string;
  /** The second line in place of the profile's first line. */
  sub?: string;
  /** Trailing content: a status chip or buttons. */
  right?: ReactNode;
  /** Without it the row takes no taps. */
  onPress?: () => void;
};

/** A compact list row of another member: avatar, name, a line or two, trailing content. */
export const ProfileRow = memo(function ProfileRow({
  p,
  name,
  sub,
  right,
  onPress,
}: ProfileRowProps) {
  const second = sub ?? (p ? lineOne(p) : '');
  const third = p ? lineThree(p) : '';
  const content = (
    <>
      <Avatar url={p ? primaryPhoto(p) : undefined} name={name} size={AVATAR_SIZE} />
      <View style={styles.column}>
        <T variant="heading" numberOfLines={1}>
          {name}
        </T>
        <T variant="small" numberOfLines={1}>
          {second}
        </T>
        {third ? (
          <T variant="small" numberOfLines={1}>
            {third}
          </T>
        ) : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row}>
        {content}
        {right ?? null}
      </View>
    );
  }
  // The controls on the right sit beside the pressable part, not inside it, so that each is
  // a control of its own rather than one nested in another.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, styles.main, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
      {right ?? null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S(3), paddingVertical: S(2) },
  main: { flex: 1, minWidth: 0, paddingVertical: 0 },
  column: { flex: 1, minWidth: 0, gap: S(0.5) },
  pressed: { opacity: PRESSED_OPACITY },
});
