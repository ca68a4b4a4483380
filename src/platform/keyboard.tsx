import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/**
 * A column whose foot (a message composer, a bottom sheet) rises with the keyboard. It ends at
 * the bottom of the screen, and its foot keeps clear of the bottom safe area (the navigation
 * bar) by its own padding. The keyboard's height counts from the screen's bottom edge, so it
 * covers that area: the column rises by the keyboard's height less the inset, and the foot ends
 * on the keyboard rather than a navigation bar's height above it.
 *
 * Inside a `Modal` too, as the whole of its content: the root provider follows the keyboard of
 * each modal's own window.
 */
export function KeyboardColumn(props: ViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-insets.bottom} {...props} />
  );
}
