// Where a drawn element stands against the on-screen keyboard. The keyboard library's jest
// stand-in draws its views as plain views that keep the library's props, so the column that
// rises with the keyboard is the view that carries its `behavior`.
import type { screen } from '@testing-library/react-native';

import { TEST_METRICS } from './render';

type Drawn = ReturnType<typeof screen.getByText>;

/** The nearest column around `element` that rises with the keyboard, if any. */
export function keyboardColumnAround(element: Drawn): Drawn | null {
  for (let above = element.parent; above; above = above.parent) {
    if (above.props.behavior === 'padding') return above;
  }
  return null;
}

/**
 * Expects `elements` to share one column that rises with the keyboard and fills a modal drawn
 * edge to edge, so that the keyboard's height, counted from the screen's bottom edge, is the
 * distance the column's foot must clear. The rise leaves out the bottom inset that a sheet pads
 * itself by, or the sheet would stop a navigation bar's height above the keyboard.
 */
export function expectInModalKeyboardColumn(...elements: Drawn[]) {
  const column = keyboardColumnAround(elements[0]);
  expect(column).not.toBeNull();
  for (const element of elements) expect(keyboardColumnAround(element)).toBe(column);
  expect(column?.props.keyboardVerticalOffset).toBe(-TEST_METRICS.insets.bottom);
  expect(column?.parent?.type).toBe('Modal');
  expect(column?.parent?.props).toMatchObject({
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
  });
}
