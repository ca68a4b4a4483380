import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The props that take the view behind `ref`, with all inside it, out of the keyboard's reach
 * and out of the screen reader's while `inert` holds: what lies unseen beneath a screen or a
 * modal on top. On a phone the navigator detaches screens that are not in view and each modal
 * is a window of its own that the reader keeps to, so nothing is needed here.
 */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): ViewProps {
  return NONE;
}

const NONE: ViewProps = {};
