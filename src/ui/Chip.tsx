import { StyleSheet, View } from 'react-native';

import type { IconName } from './IconButton';
import Ionicons from './Ionicons';
import { T } from './T';
import { C, DARK_GOLD, FACE, R, SUCCESS_FILL, SUCCESS_TEXT } from './theme';

export type ChipTone = 'neutral' | 'gold' | 'maroon' | 'success';

/** Fill, text/icon colour and border per tone; only neutral chips are outlined. */
export const CHIP_TONES = {
  neutral: { fill: C.ivory, color: C.navy, border: C.line },
  gold: { fill: C.goldSoft, color: DARK_GOLD, border: undefined },
  maroon: { fill: C.maroonSoft, color: C.maroon, border: undefined },
  success: { fill: SUCCESS_FILL, color: SUCCESS_TEXT, border: undefined },
} as const;

const ICON_SIZE = 13;
const BORDER = 1;

export type ChipProps = {
  label: string;
  icon?: IconName;
  tone?: ChipTone;
};

/** A small pill label. Tones: gold waiting or verified, success accepted or active, maroon
 * membership or mutual match, neutral plain facts. */
export function Chip({ label, icon, tone = 'neutral' }: ChipProps) {
  const { fill, color, border } = CHIP_TONES[tone];
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: fill },
        border ? { borderWidth: BORDER, borderColor: border } : styles.borderless,
      ]}
    >
      {icon ? <Ionicons name={icon} size={ICON_SIZE} color={color} /> : null}
      <T style={[styles.label, { color }]}>{label}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: R.pill,
  },
  borderless: { borderWidth: 0 },
  label: { ...FACE.medium, fontSize: 12, lineHeight: 16 },
});
