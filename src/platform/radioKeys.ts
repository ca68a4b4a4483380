import type { PressableProps } from 'react-native';

/**
 * The keys of a radio button where a keyboard drives it: on a phone the system's own
 * accessibility actions select it, so nothing is added.
 */
export function radioKeys(_onSelect: () => void): Partial<PressableProps> {
  return {};
}

/** The keys of a tab where a keyboard drives it: on a phone, as for a radio button, none. */
export function tabKeys(_onSelect: () => void): Partial<PressableProps> {
  return {};
}
