import { Redirect, Stack } from 'expo-router';

import { screenLayout } from '@/components/ScreenLayer';
import { STACK_OPTIONS } from '@/components/stackOptions';
import { useAuth } from '@/service/session';

// A fault while drawing a screen of the group shows a page with "Try again" in its place.
export { RouteFault as ErrorBoundary } from '@/components/RouteFault';

/**
 * The signed-in screens outside the tabs. A member who is not signed in never sees one: a
 * signed-out member goes to the welcome screen, any other state back through the start-up
 * gate. The screens inside may therefore count on a signed-in session.
 */
export default function MemberLayout() {
  const { state } = useAuth();
  if (state.status === 'signedOut') return <Redirect href="/welcome" />;
  if (state.status !== 'signedIn') return <Redirect href="/" />;
  // the transition of the group's first screen is the root stack's (see memberGroupOptions)
  return <Stack screenOptions={STACK_OPTIONS} screenLayout={screenLayout} />;
}
