import { Redirect, Stack } from 'expo-router';

import { screenLayout } from '@/components/ScreenLayer';
import { STACK_OPTIONS } from '@/components/stackOptions';
import { useAuth } from '@/service/session';

// A fault while drawing a screen of the group shows a page with "Try again" in its place.
export { RouteFault as ErrorBoundary } from '@/components/RouteFault';

/** The signed-out screens; a member who is signed in is sent on through the start-up gate. */
export default function AuthLayout() {
  const { state } = useAuth();
  if (state.status === 'signedIn') return <Redirect href="/" />;
  return <Stack screenOptions={STACK_OPTIONS} screenLayout={screenLayout} />;
}
