// Opens a sign-in screen on expo-router's in-memory navigation, under the session owner, with
// stub screens for the routes it leads to. Shared by the sign-in screen tests.
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { setToken, setUnauthorizedHandler } from '@/service/api';
import { setChannelSettingsCacheForTests, type ChannelSettings } from '@/service/otpChannels';
import { AuthProvider } from '@/service/session';
import { fakeService, ok, type FakeService } from '@/test/fakeService';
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

function Layout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/** A stand-in for a route the screen under test leads to. */
export function stub(name: string): ComponentType {
  return function Stub() {
    return <T>{name} screen</T>;
  };
}

export const STUBS: Routes = {
  index: stub('Start'),
  welcome: stub('Welcome'),
  login: stub('Login'),
  signup: stub('Sign-up'),
  forgot: stub('Reset'),
  onboarding: stub('Onboarding'),
};

/** A fresh fake service, an empty channel cache and no session, for each test. */
export async function resetSignIn(): Promise<FakeService> {
  setChannelSettingsCacheForTests();
  setUnauthorizedHandler(undefined);
  await setToken(null);
  const service = fakeService();
  service.reply('GET', '/users/me', ok({ user: USER }));
  service.reply('GET', '/profiles/me', ok({ profile: PROFILE }));
  return service;
}

/** Stores a session token so the session owner signs the member in at start. */
export function seedSession(token = 'stored-token') {
  secureStore.entries.set('pl.session', token);
}

/** Opens `url` with the given screens over the stubs; `pathname()` reads the route shown. */
export function openRoutes(routes: Routes, url: string) {
  return renderRoutes({ _layout: Layout, ...STUBS, ...routes }, url);
}

/** Lets pending answers arrive, then moves the fake clock on. */
export async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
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
