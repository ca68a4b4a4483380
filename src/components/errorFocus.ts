import { createContext, useContext, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { focusField, type FieldNode } from '@/platform/focusField';

/** The scroll view of the frame a form is drawn in, which brings a field into view. */
export const FrameScroll = createContext<RefObject<ScrollView | null> | null>(null);

/**
 * Where a form's failed check takes the member: give each checked field `field(key)` as its
 * ref, and call `focusFirstError` with the errors the check found. The first field in `order`
 * that has one gets the focus and is scrolled into view, in the scroll view of the frame the
 * form is drawn in, or in `frameScroll` for a screen that draws its own frame.
 */
export function useErrorFocus<K extends string>(
  order: readonly K[],
  frameScroll?: RefObject<ScrollView | null>,
) {
  const nodes = useRef(new Map<K, FieldNode>());
  const inFrame = useContext(FrameScroll);
  const scroll = frameScroll ?? inFrame;

  const field = (key: K) => (node: FieldNode | null) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  };

  const focusFirstError = (errors: Partial<Record<K, unknown>>) => {
    const key = order.find((k) => errors[k]);
    const node = key === undefined ? undefined : nodes.current.get(key);
    if (node) focusField(node, scroll?.current ?? null);
  };

  return { field, focusFirstError };
}
