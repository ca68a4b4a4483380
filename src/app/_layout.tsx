import { Stack } from 'expo-router';

import { AuthProvider } from '@/service/session';

export default function RootLayout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}
