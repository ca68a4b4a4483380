import { View } from 'react-native';

import { C } from './theme';

/** Each ring's diameter as a share of the emblem's width. */
const DIAMETER_SHARE = 0.62;
const STROKE_SHARE = 0.07;
const MIN_STROKE = 2;
const DEFAULT_SIZE = 44;

/** The measures of the emblem at a given width: the rings overlap by 0.24 × `size`. */
export function ringsGeometry(size: number) {
  const diameter = DIAMETER_SHARE * size;
  return {
    width: size,
    height: diameter,
    diameter,
    stroke: Math.max(MIN_STROKE, STROKE_SHARE * size),
    /** Left edges of the first and the second ring. */
    lefts: [0, size - diameter] as const,
  };
}

export type RingsProps = {
  /** Width of the emblem. */
  size?: number;
  /** Stroke colour. */
  color?: string;
};

/** The brand's emblem: two outlined rings side by side. Decorative, so screen readers skip it. */
export function Rings({ size = DEFAULT_SIZE, color = C.gold }: RingsProps) {
  const { width, height, diameter, stroke, lefts } = ringsGeometry(size);
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width, height }}
    >
      {lefts.map((left) => (
        <View
          key={left}
          style={{
            position: 'absolute',
            top: 0,
            left,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderWidth: stroke,
            borderColor: color,
          }}
        />
      ))}
    </View>
  );
}
