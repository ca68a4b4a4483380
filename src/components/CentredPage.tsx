import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C } from '@/ui/theme';

const SIDE = 24;
const GAP = 16;

/**
 * A page of its own with a few lines and their buttons in the middle, clear of the safe areas:
 * the offline screen, the page drawn in place of a route that failed.
 */
export function CentredPage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: C.ivory,
    justifyContent: 'center',
    paddingHorizontal: SIDE,
    gap: GAP,
  },
});
