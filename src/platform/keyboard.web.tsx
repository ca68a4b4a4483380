import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

// In the browser the page itself makes room for an on-screen keyboard: the plain views do.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView ref={ref} {...props} />;
}

export function KeyboardColumn(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
