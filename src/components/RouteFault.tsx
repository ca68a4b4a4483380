import type { ErrorBoundaryProps } from 'expo-router';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '@/service/texts';
import { Button } from '@/ui/Button';
import { T } from '@/ui/T';

import { CentredPage } from './CentredPage';

/**
 * What a route draws in place of a screen that failed while drawing, so that the fault never
 * closes the app: "Try again" draws the route again. The session and everything held in memory
 * above the failed route stay as they are. It may stand in for the root layout itself, and so
 * brings its own safe-area frame.
 */
export function RouteFault({ retry }: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <CentredPage>
        <T variant="title">{t('common.fault.title')}</T>
        <T>{t('common.fault.body')}</T>
        <Button title={t('common.action.tryAgain')} onPress={() => void retry()} />
      </CentredPage>
    </SafeAreaProvider>
  );
}
