import { StyleSheet, View } from 'react-native';

import { Rings } from '@/ui/Rings';
import { T } from '@/ui/T';
import { C, F, S } from '@/ui/theme';

const RINGS_SIZE = 56;
const INITIAL_SIZE = 40;
const INITIAL_LINE = 48;

export const RESTRICTED_TEXT = 'Photos shown after you connect';
export const NO_PHOTO_TEXT = 'No photo yet';

export type NoPhotoProps = {
  name: string;
  /** The member shows photos only to members they have connected with. */
  restricted?: boolean;
};

/** Fills a card's photo area when there is no photo to show: the emblem and the initial. */
export function NoPhoto({ name, restricted = false }: NoPhotoProps) {
  return (
    <View style={styles.fill}>
      <Rings size={RINGS_SIZE} color={C.maroon} />
      <T style={styles.initial}>{Array.from(name)[0] ?? ''}</T>
      <T variant="small">{restricted ? RESTRICTED_TEXT : NO_PHOTO_TEXT}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: C.maroonSoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(2),
  },
  initial: {
    fontFamily: F.display,
    fontSize: INITIAL_SIZE,
    lineHeight: INITIAL_LINE,
    color: C.maroon,
  },
});
