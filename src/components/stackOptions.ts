/** The options of every screen stack: no header, the ivory page, a slide from the right. */
import { C } from '@/ui/theme';

export const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: C.ivory },
  animation: 'slide_from_right',
} as const;

/** The transition of the routes that start a new part of the app rather than go deeper. */
export const FADE = { animation: 'fade' } as const;
