// Opens the real route tree of src/app, root layout included, on expo-router's in-memory
// navigation, with stand-ins for the sign-in screens (they have their own tests). Shared by the
// tests of the app shell: the start-up gate, the guards, the splash and the tabs.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { setToken, setUnauthorizedHandler } from '@/service/api';
import { MANIFEST_PATH } from '@/service/updateCheck';
import { fakeService, ok, raw, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';
import { T } from '@/ui/T';

export const USER = { name: 'Asha Rao', email: 'asha@example.in', mobileNumber: '9876543210' };
export const PROFILE = { id: 7, profileId: 'PL12345678', displayName: 'Asha Rao' };

/** Long enough for the brand splash to have played to its end. */
export const SPLASH_RUN_MS = 4000;

function stub(name: string): ComponentType {
  return function Stub() {
    return <T>{name} screen</T>;
  };
}

const SIGN_IN_STUBS: Record<string, ComponentType> = {
  '(auth)/login': stub('Login'),
  '(auth)/signup': stub('Sign-up'),
  '(auth)/forgot': stub('Reset'),
  '(member)/verify-mobile': stub('Mobile verification'),
};

/**
 * A fresh fake service that knows the member, no session and no update on offer. The unread
 * count answers 0 and the manifest names the installed build.
 */
export async function resetShell(): Promise<FakeService> {
  setUnauthorizedHandler(undefined);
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
  secureStore.entries.set('pl.session', token);
}

/**
 * Opens the app at `url` (a launch opens at "/"); `pathname()` and `segments()` read the
 * route shown now.
 */
export async function openApp(url = '/', overrides: Record<string, ComponentType> = {}) {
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
