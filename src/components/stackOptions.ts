/** The options of every screen stack: no header, the ivory page, a slide from the right. */
import { getFocusedRouteNameFromRoute, type RouteProp } from 'expo-router/react-navigation';

import { C } from '@/ui/theme';

export const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: C.ivory },
  animation: 'slide_from_right',
} as const;

/** The transition of the routes that start a new part of the app rather than go deeper. */
export const FADE = { animation: 'fade' } as const;

/** The signed-in screen of the group "(member)" that starts a new part of the app. */
const MEMBER_FADES = 'onboarding';

/**
 * The root stack's transition for the group "(member)": the group comes in with the screen
 * that it opens on, so onboarding fades in like the other starts, and every other screen of the
 * group slides.
 */
export function memberGroupOptions({
  route,
}: {
  route: RouteProp<Record<string, object | undefined>>;
}) {
  return getFocusedRouteNameFromRoute(route) === MEMBER_FADES ? FADE : {};
}
