import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/service/session';
import { C } from '@/ui/theme';

/** The signed-out screens; a member who is signed in is sent on through the start-up gate. */
export default function AuthLayout() {
  const { state } = useAuth();
  if (state.status === 'signedIn') return <Redirect href="/" />;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: C.ivory },
        animation: 'slide_from_right',
      }}
    />
  );
}
