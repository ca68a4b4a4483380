import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderUi } from '@/test/render';

import { Rings } from './Rings';
import { C } from './theme';

function drawn() {
  const [emblem] = screen.container.queryAll(
    (n) => n.props.importantForAccessibility !== undefined,
  );
  const rings = emblem
    .queryAll((n) => n.type === 'View')
    .map((n) => StyleSheet.flatten(n.props.style) as ViewStyle);
  return { emblem, box: StyleSheet.flatten(emblem.props.style) as ViewStyle, rings };
}

describe('Rings', () => {
  it.each([
    // size, diameter, stroke, left edge of the second ring
    [40, 24.8, 2.8, 15.2],
    [20, 12.4, 2, 7.6], // 0.07 × 20 = 1.4 is below the minimum stroke
    [76, 47.12, 5.32, 28.88],
  ])(
    'size %d: rings of diameter %d, stroke %d, the second at %d',
    async (size, d, stroke, left) => {
      await renderUi(<Rings size={size} />);
      const { box, rings } = drawn();
      expect(box.width).toBe(size);
      expect(box.height).toBeCloseTo(d);
      expect(rings).toHaveLength(2);
      for (const ring of rings) {
        expect(ring.width).toBeCloseTo(d);
        expect(ring.height).toBeCloseTo(d);
        expect(ring.borderRadius).toBeCloseTo(d / 2);
        expect(ring.borderWidth).toBeCloseTo(stroke);
        expect(ring.borderColor).toBe(C.gold);
      }
      expect(rings[0].left).toBe(0);
      expect(rings[1].left).toBeCloseTo(left);
      // the overlap of the two rings
      expect(d - (rings[1].left as number)).toBeCloseTo(0.24 * size);
    },
  );

  it('strokes in the given colour, 44 wide by default', async () => {
    await renderUi(<Rings color={C.maroon} />);
    const { box, rings } = drawn();
    expect(box.width).toBe(44);
    expect(rings.map((r) => r.borderColor)).toEqual([C.maroon, C.maroon]);
  });

  it('is hidden from screen readers', async () => {
    await renderUi(<Rings size={40} />);
    const { emblem } = drawn();
    expect(emblem).not.toBeVisible();
    expect(emblem.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(emblem.props.accessibilityElementsHidden).toBe(true);
  });
});
