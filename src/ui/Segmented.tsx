import { Pressable, StyleSheet, View } from 'react-native';

import { selectionTick } from '@/platform/haptics';
import { tabKeys } from '@/platform/radioKeys';

import type { IconName } from './IconButton';
import Ionicons from './Ionicons';
import { T } from './T';
import { C, FACE, R, S, WHITE } from './theme';

const SEGMENT_MIN_HEIGHT = 40;
const ICON_SIZE = 15;
const ICON_GAP = 5;
const LABEL_LINES = 2;

export type SegmentOption<K extends string = string> = {
  key: K;
  label: string;
  icon?: IconName;
};

export type SegmentedProps<K extends string = string> = {
  options: readonly SegmentOption<K>[];
  /** The selected key. */
  value: K;
  /** Called on every press, also on the segment already selected. */
  onChange: (key: K) => void;
};

/** A row of tabs for choosing one of a few options. */
export function Segmented<K extends string>({ options, value, onChange }: SegmentedProps<K>) {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      {options.map((option) => {
        const selected = option.key === value;
        const color = selected ? C.maroon : C.muted;
        const choose = () => {
          selectionTick();
          onChange(option.key);
        };
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            // the web build reads the state from the aria form only
            aria-selected={selected}
            onPress={choose}
            {...tabKeys(choose)}
            style={[styles.segment, selected && styles.selected]}
          >
            {option.icon ? <Ionicons name={option.icon} size={ICON_SIZE} color={color} /> : null}
            <T numberOfLines={LABEL_LINES} style={[styles.label, { color }]}>
              {option.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    // tabs that cannot stand side by side at a large font size go on to a second row
    flexWrap: 'wrap',
    rowGap: S(1),
    backgroundColor: C.maroonSoft,
    borderRadius: R.md,
    padding: S(1),
  },
  // each tab takes its label's width and an equal share of the room left over; labels that
  // do not fit side by side go on to a second line rather than being cut
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: SEGMENT_MIN_HEIGHT,
    borderRadius: R.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_GAP,
    paddingHorizontal: S(2),
  },
  selected: {
    backgroundColor: WHITE,
    shadowColor: C.maroonDeep,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { ...FACE.medium, fontSize: 13, lineHeight: 18, flexShrink: 1, textAlign: 'center' },
});
