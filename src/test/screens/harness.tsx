// The one harness of the screen tests. Two ways to open screens on expo-router's in-memory
// navigation, under the session owner and the fake service:
// - `openRoutes`: the screens under test over stand-ins for the routes they lead to;
// - `openApp`: the real route tree of src/app, root layout included, with stand-ins for the
//   screens given as overrides (and for the sign-in screens, which have their own tests).
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import {
  setDeletionScheduledHandler,
  setToken,
  setUnauthorizedHandler,
  TOKEN_KEY,
} from '@/service/api';
import { useRouteParams } from '@/service/routeParams';
import { setChannelSettingsCacheForTests, type ChannelSettings } from '@/service/otpChannels';
import { AuthProvider } from '@/service/session';
import { MANIFEST_PATH } from '@/service/updateCheck';
import { fakeService, ok, raw, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';
import { renderRoutes, type Routes } from '@/test/router';
import { T } from '@/ui/T';

export const USER = {
  name: 'Asha Rao',
  email: 'asha@example.in',
  mobileNumber: '9876543210',
  mobileVerified: false,
};
export const PROFILE = { id: 7, profileId: 'PL12345678', displayName: 'Asha Rao' };

export const EMAIL_ONLY: ChannelSettings = {
  channels: ['EMAIL'],
  defaultChannel: 'EMAIL',
  codeLength: 6,
};

/** Long enough for the brand splash to have played to its end. */
export const SPLASH_RUN_MS = 4000;

/**
 * A fresh fake service that knows the member, an empty channel cache and no session, for each
 * test. The unread count answers 0, log-out succeeds and the manifest names no newer build.
 */
export async function resetService(): Promise<FakeService> {
  setChannelSettingsCacheForTests();
  setUnauthorizedHandler(undefined);
  setDeletionScheduledHandler(undefined);
  await setToken(null);
  const service = fakeService();
  service.reply('GET', '/users/me', ok({ user: USER }));
  service.reply('GET', '/profiles/me', ok({ profile: PROFILE }));
  service.reply('GET', '/chats/unread-count', ok({ count: 0 }));
  service.reply('GET', MANIFEST_PATH, raw(200, JSON.stringify({ versionCode: 0, url: '/x' })));
  service.reply('POST', '/auth/logout', ok({}));
  return service;
}

/** Stores a session token so the session owner signs the member in at start. */
export function seedSession(token = 'stored-token') {
  secureStore.entries.set(TOKEN_KEY, token);
}

/** A stand-in for a route the screen under test leads to. */
export function stub(name: string): ComponentType {
  return function Stub() {
    return <T>{name} screen</T>;
  };
}

/** A stand-in for the chat route that shows what it was opened with. */
export function ChatStub() {
  const { id, name, uid, pid } = useRouteParams('id', 'name', 'uid', 'pid');
  return <T>{`Chat ${id} with ${name} (uid ${uid}, pid ${pid})`}</T>;
}

export const STUBS: Routes = {
  index: stub('Start'),
  welcome: stub('Welcome'),
  login: stub('Login'),
  signup: stub('Sign-up'),
  forgot: stub('Reset'),
  onboarding: stub('Onboarding'),
};

function Layout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/** Opens `url` with the given screens over the stubs; `pathname()` reads the route shown. */
export function openRoutes(routes: Routes, url: string) {
  return renderRoutes({ _layout: Layout, ...STUBS, ...routes }, url);
}

const SIGN_IN_STUBS: Record<string, ComponentType> = {
  '(auth)/login': stub('Login'),
  '(auth)/signup': stub('Sign-up'),
  '(auth)/forgot': stub('Reset'),
  '(member)/verify-mobile': stub('Mobile verification'),
};

/** A stand-in for a route file: its screen, and what else the file exports (an error boundary). */
export type RouteModule = {
  default: ComponentType;
  ErrorBoundary?: ComponentType<ErrorBoundaryProps>;
};

/**
 * Opens the app at `url` (a launch opens at "/"); `pathname()` and `segments()` read the
 * route shown now.
 */
export async function openApp(
  url = '/',
  overrides: Record<string, ComponentType | RouteModule> = {},
) {
  const rendered = renderRouter(
    { appDir: 'src/app', overrides: { ...SIGN_IN_STUBS, ...overrides } },
    { initialUrl: url },
  );
  await rendered;
  // the render result is itself a promise, so its route readers are handed back in a record
  return {
    pathname: () => rendered.getPathname(),
    segments: () => rendered.getSegments(),
    /** The path with its query, e.g. "/login?mode=password". */
    pathWithParams: () => rendered.getPathnameWithParams(),
  };
}

export type OpenApp = Awaited<ReturnType<typeof openApp>>;

/** Timers are run in slices of this, so that React draws between them. */
const SLICE_MS = 50;

/**
 * Lets pending answers arrive, then moves the fake clock on. The clock moves in short slices,
 * each in its own act(), because React applies the state set by a timer (and runs the effects
 * that follow) only when an act() ends.
 */
export async function advance(ms = 0) {
  let left = ms;
  do {
    const step = Math.min(left, SLICE_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

/** The text input labelled `label` (a tab or button may carry the same name). */
export function input(label: string) {
  const found = screen.queryAllByLabelText(label).filter((n) => n.type === 'TextInput');
  if (found.length !== 1) throw new Error(`${found.length} inputs labelled ${label}`);
  return found[0];
}

export function hasInput(label: string): boolean {
  return screen.queryAllByLabelText(label).some((n) => n.type === 'TextInput');
}

export async function typeInto(label: string, text: string) {
  await fireEvent.changeText(input(label), text);
}

/** Presses the button and lets its request finish. */
export async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance();
}

/** Types (or pastes) into the code boxes and lets the request this starts finish. */
export async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await advance();
}
