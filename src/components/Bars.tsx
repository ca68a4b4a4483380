import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C } from '@/ui/theme';

const BAR_HEIGHT = 4;
const BAR_GAP = 6;

export type BarsProps = {
  count: number;
  /** How many bars, from the start, are filled. */
  filled: number;
  /** The colour of the filled bars; the others take the line colour. */
  color: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of `count` thin bars of equal width, the first `filled` of them in `color`. */
export function Bars({ count, filled, color, testID, style }: BarsProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: i < filled ? color : C.line }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: BAR_GAP },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
