import type { PressableProps } from 'react-native';

/**
 * The keys that stand for a long press where a keyboard drives the control: on a phone the
 * screen reader offers the long press among its own actions, so nothing is added.
 */
export function longPressKeys(_onLongPress: () => void): Partial<PressableProps> {
  return {};
}
