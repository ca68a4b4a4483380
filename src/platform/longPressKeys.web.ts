import type { PressableProps } from 'react-native';

import type * as LongPressKeys from './longPressKeys';

/**
 * A keyboard has no long press: Enter and Space on the focused control stand for it (once per
 * press, not again while the key is held), and so does the context-menu key (Shift+F10 too),
 * whose menu the browser then leaves closed. React Native for Web hands a touch's long press
 * on as a context menu as well, already turned away, which is left to the long press itself.
 */
export const longPressKeys: typeof LongPressKeys.longPressKeys = (onLongPress) => {
  const onKeyDown = (e: KeyboardEvent) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
    e.preventDefault(); // Space does not scroll the page
    onLongPress();
  };
  const onContextMenu = (e: MouseEvent) => {
    if (e.defaultPrevented) return;
    e.preventDefault();
    onLongPress();
  };
  // React Native for Web passes both on to the element; React Native's types do not know them
  return { onKeyDown, onContextMenu } as Partial<PressableProps>;
};
