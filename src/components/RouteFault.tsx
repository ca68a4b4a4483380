import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { t } from '@/service/texts';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';
import { C } from '@/ui/theme';

const SIDE = 24;
const GAP = 16;

/**
 * What a route draws in place of a screen that failed while drawing, so that the fault never
 * closes the app: "Try again" draws the route again. The session and everything held in memory
 * above the failed route stay as they are. It may stand in for the root layout itself, and so
 * brings its own safe-area frame.
 */
export function RouteFault({ retry }: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <FaultPage retry={() => void retry()} />
    </SafeAreaProvider>
  );
}

function FaultPage({ retry }: { retry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <T variant="title">{t('common.fault.title')}</T>
      <T>{t('common.fault.body')}</T>
      <Button title={t('common.action.tryAgain')} onPress={retry} />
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
