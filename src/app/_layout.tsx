import { Stack, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { screenLayout } from '@/components/ScreenLayer';
import { FADE, memberGroupOptions, STACK_OPTIONS } from '@/components/stackOptions';
import { BrandSplash } from '@/components/BrandSplash';
import { LaunchScreen } from '@/components/LaunchScreen';
import { UpdateNotice } from '@/components/UpdateNotice';
import { listenForBrowserBack } from '@/platform/browserBack';
import { KeyboardRoot } from '@/platform/keyboard';
import { OverlayHost } from '@/platform/OverlayHost';
import { AuthProvider, useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { loadFaces, useTextReady } from '@/ui/fonts';

// A fault while drawing that no route below catches (one in this layout itself) shows a page
// with "Try again" in place of the whole app, and never closes it.
export { RouteFault as ErrorBoundary } from '@/components/RouteFault';

// The native launch screen stays up until the brand splash has drawn itself over the first
// screen and hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The faces start loading as soon as the app's code runs, not after its first render;
// `useTextReady` below waits for these same loads (or finds them done) where the app waits.
loadFaces().catch(() => undefined);
// The browser's Back closes an open sheet, picker or dialog before the router hears of it, so its
// listener goes on before the router's.
listenForBrowserBack();

/** Where a signed-out member is sent from any route outside the sign-in screens. */
const SIGNED_OUT_HOME = '/welcome';
const AUTH_GROUP = '(auth)';

export default function RootLayout() {
  return (
    <View style={styles.window}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <AuthProvider>
            <Root />
          </AuthProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </View>
  );
}

function Root() {
  const { state } = useAuth();
  const textReady = useTextReady();
  const [splashShowing, setSplashShowing] = useState(true);
  const ready = textReady && state.status !== 'loading';
  const splashDone = useCallback(() => setSplashShowing(false), []);

  if (!ready) return <LaunchScreen />;
  return (
    <>
      <StatusBar style={splashShowing ? 'light' : 'dark'} />
      <Stack screenOptions={STACK_OPTIONS} screenLayout={screenLayout}>
        <Stack.Screen name="index" options={FADE} />
        <Stack.Screen name="(auth)" options={FADE} />
        <Stack.Screen name="(tabs)" options={FADE} />
        <Stack.Screen name="(member)" options={memberGroupOptions} />
      </Stack>
      <SignedOutGuard />
      {splashShowing ? null : <UpdateNotice />}
      <OverlayHost okLabel={t('common.action.ok')} />
      {splashShowing ? <BrandSplash onDone={splashDone} /> : null}
    </>
  );
}

/**
 * Sends a signed-out member from any route outside the sign-in screens to the welcome screen.
 * It reads the route apart from the root, so that a change of route does not draw the root's
 * navigator again.
 */
function SignedOutGuard() {
  const { state } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const away = state.status === 'signedOut' && segments.length > 0 && segments[0] !== AUTH_GROUP;
  useEffect(() => {
    if (away) router.replace(SIGNED_OUT_HOME);
  }, [away, segments, router]);
  return null;
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
