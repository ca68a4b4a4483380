import { useIsFocused } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/platform/inert';

/**
 * One screen of a navigator, out of the keyboard's and the screen reader's reach while another
 * screen is in view: a tab left for another, a screen with another pushed over it. Back in
 * view, the focus returns to where it was on it.
 */
function ScreenLayer({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const inert = useInert(ref, !useIsFocused());
  return (
    <View ref={ref} style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

/** The `screenLayout` of every navigator of the app. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenLayer>{children}</ScreenLayer>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
