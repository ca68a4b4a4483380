import type { ScrollView } from 'react-native';

import type { FieldNode } from './focusField';

export type { FieldNode } from './focusField';

/**
 * Takes the member to a field: the keyboard's focus goes to it (an input, a picker, a radio
 * button) and the page scrolls it to the middle of the window.
 */
export function focusField(node: FieldNode, _scroll: ScrollView | null): void {
  const el = node as unknown as HTMLElement;
  el.focus({ preventScroll: true });
  el.scrollIntoView?.({ block: 'center' });
}
