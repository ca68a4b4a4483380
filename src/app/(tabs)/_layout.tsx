import { Redirect, Tabs } from 'expo-router';

import { screenLayout } from '@/components/ScreenLayer';
import { TabBar } from '@/components/TabBar';
import { useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { C } from '@/ui/theme';

// A fault while drawing a screen of the group shows a page with "Try again" in its place.
export { RouteFault as ErrorBoundary } from '@/components/RouteFault';

/** The five main tabs, for a signed-in member who has a profile. */
export default function TabsLayout() {
  const { state } = useAuth();
  if (state.status !== 'signedIn') return <Redirect href="/" />;
  // Must follow the status check: only the signed-in state is known to carry `profile`. A member
  // without one goes to onboarding.
  if (!state.profile) return <Redirect href="/onboarding" />;
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: C.ivory } }}
    >
      <Tabs.Screen name="home" options={{ title: t('common.tab.home') }} />
      <Tabs.Screen name="search" options={{ title: t('common.tab.search') }} />
      <Tabs.Screen name="interests" options={{ title: t('common.tab.interests') }} />
      <Tabs.Screen name="messages" options={{ title: t('common.tab.messages') }} />
      <Tabs.Screen name="me" options={{ title: t('common.tab.me') }} />
    </Tabs>
  );
}
