import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C } from '@/ui/theme';

const SIDE = 24;
const GAP = 16;

/**
 * A page of its own whose few lines and buttons stand in the middle, clear of the safe areas,
 * with nothing else on it: the offline screen, the page drawn in place of a route that failed.
 * (A screen of a group with a way back draws a `NoticePage`.)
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
