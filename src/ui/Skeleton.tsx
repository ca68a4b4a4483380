import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { SKELETON_FILL } from './theme';

const DEFAULT_HEIGHT = 16;
const DEFAULT_RADIUS = 8;
const FULL_WIDTH = '100%';

export type SkeletonProps = {
  /** Height. */
  h?: number;
  /** Width: a number or a percentage; the full width when not given. */
  w?: DimensionValue;
  /** Corner radius. */
  r?: number;
  style?: StyleProp<ViewStyle>;
};

/** A static placeholder block for content that is loading. */
export function Skeleton({
  h = DEFAULT_HEIGHT,
  w = FULL_WIDTH,
  r = DEFAULT_RADIUS,
  style,
}: SkeletonProps) {
  return (
    <View
      style={[{ height: h, width: w, borderRadius: r, backgroundColor: SKELETON_FILL }, style]}
    />
  );
}
