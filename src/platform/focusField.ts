import { AccessibilityInfo, type ScrollView, type TextInput, type View } from 'react-native';

/** A field's element: a text input, or a pressable such as a picker or a radio button. */
export type FieldNode = TextInput | View;

/** The room left above a field scrolled into view, for its label. */
const REVEAL_MARGIN = 48;

/**
 * Takes the member to a field: a text input gets the focus (and the keyboard), any other
 * field the screen reader's focus; the page's scroll view `scroll`, when given, brings it into
 * view below its label.
 */
export function focusField(node: FieldNode, scroll: ScrollView | null): void {
  if ('isFocused' in node) node.focus();
  else {
    type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];
    AccessibilityInfo.sendAccessibilityEvent(node as unknown as Host, 'focus');
  }
  // the content view the field is measured in (a method React Native's types leave out)
  const content = (scroll as { getInnerViewRef?: () => View | null } | null)?.getInnerViewRef?.();
  if (!scroll || !content) return;
  node.measureLayout(content, (_x, y) =>
    scroll.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
  );
}
