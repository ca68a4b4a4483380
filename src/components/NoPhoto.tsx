import { StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import { Rings } from '@/ui/Rings';
import { T } from '@/ui/T';
import { C, FACE, S } from '@/ui/theme';

const RINGS_SIZE = 56;
const INITIAL_SIZE = 40;
const INITIAL_LINE = 48;
/** The compact form fits above the band of a card of the two-column grid on a 360-wide phone. */
const COMPACT_RINGS_SIZE = 24;
const COMPACT_INITIAL_SIZE = 24;
const COMPACT_INITIAL_LINE = 30;

export const RESTRICTED_TEXT = t('common.photo.restricted');
export const NO_PHOTO_TEXT = t('common.photo.none');

export type NoPhotoProps = {
  name: string;
  /** The member shows photos only to members they have connected with. */
  restricted?: boolean;
  /** The smaller form of the two-column search grid. */
  compact?: boolean;
};

/**
 * Stands in for a card's photo when there is none to show: the emblem, the initial and a note,
 * centred in the room it is given (the card's photo area above its name band).
 */
export function NoPhoto({ name, restricted = false, compact = false }: NoPhotoProps) {
  return (
    <View style={[styles.fill, compact && styles.fillCompact]}>
      <Rings size={compact ? COMPACT_RINGS_SIZE : RINGS_SIZE} color={C.maroon} />
      <T style={[styles.initial, compact && styles.initialCompact]}>{Array.from(name)[0] ?? ''}</T>
      <T variant="small" style={[styles.note, compact && styles.noteCompact]}>
        {restricted ? RESTRICTED_TEXT : NO_PHOTO_TEXT}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  // the room left above the band, and no less than its own content
  fill: {
    flexGrow: 1,
    backgroundColor: C.maroonSoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(2),
    paddingHorizontal: S(3),
  },
  fillCompact: { gap: S(1), paddingHorizontal: S(2) },
  initial: {
    ...FACE.display,
    fontSize: INITIAL_SIZE,
    lineHeight: INITIAL_LINE,
    color: C.maroon,
  },
  initialCompact: { fontSize: COMPACT_INITIAL_SIZE, lineHeight: COMPACT_INITIAL_LINE },
  note: { textAlign: 'center' },
  noteCompact: { fontSize: 12, lineHeight: 16 },
});
