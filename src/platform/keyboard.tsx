import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

/**
 * The distance kept between the keyboard and a focused field: the field's message line (hint or
 * error) stays in view below it.
 */
export const KEYBOARD_GAP = 32;

/**
 * Android draws the app edge to edge, where the window no longer shrinks above the keyboard:
 * this provider at the root follows the keyboard for the views below.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A page's scroll view that keeps the focused field clear above the keyboard. */
export function KeyboardScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return (
    <KeyboardAwareScrollView
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={KEYBOARD_GAP}
      {...props}
    />
  );
}

/** A column whose foot (a message composer) rises with the keyboard. */
export function KeyboardColumn(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
