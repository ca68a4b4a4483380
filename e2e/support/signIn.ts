import type { Page } from 'playwright-core';

import { button, field, launch, see, typeCode } from './app';
import { apiCall, codeSentTo } from './devService';

/**
 * Logs in from this (new) phone with a password and the device code, as a member does, and
 * resolves once the app has routed past the log-in screen.
 */
export async function logInWithPassword(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await launch(page, '/login?mode=password');
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log in').click();
  await see(page.getByText('New phone? We just need to confirm it is you.'));
  await typeCode(page, await codeSentTo(email, 'NEW_DEVICE'));
  await page.waitForURL((url) => url.pathname !== '/login');
}

/** Logs in from this phone with a code sent by e-mail, as a member without a password does. */
export async function logInWithEmailCode(page: Page, email: string): Promise<void> {
  await launch(page, '/login?mode=email');
  await field(page, 'Email address').fill(email);
  await button(page, 'Send code').click();
  await see(page.getByText('Enter your code'));
  await typeCode(page, await codeSentTo(email, 'LOGIN'));
  await page.waitForURL((url) => url.pathname !== '/login');
}

/** What a phone keeps of a session: the token and the device it was issued to. */
export type StoredSession = { token: string; deviceId: string };

/**
 * A session for the account on the device `deviceId`, made outside the app: a password
 * log-in, confirmed with the device code when the service asks for one.
 */
export async function sessionFor(
  email: string,
  password: string,
  deviceId: string,
): Promise<StoredSession> {
  const login = await apiCall<{ sessionToken?: string; identifier?: string }>(
    '/auth/login',
    { email, password },
    deviceId,
  );
  if (login.sessionToken) return { token: login.sessionToken, deviceId };
  const code = await codeSentTo(email, 'NEW_DEVICE');
  const { sessionToken } = await apiCall<{ sessionToken: string }>(
    '/auth/verify-device',
    { identifier: login.identifier, code },
    deviceId,
  );
  return { token: sessionToken, deviceId };
}

/**
 * Puts the session in this phone's storage before the app's first start, as if the member
 * had logged in earlier; later reloads keep whatever the app then holds (a log-out sticks).
 */
export async function holdSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript(({ token, deviceId }) => {
    const SEEDED = 'e2e.session-seeded';
    if (window.sessionStorage.getItem(SEEDED)) return;
    window.sessionStorage.setItem(SEEDED, '1');
    window.sessionStorage.setItem('pl.session', token);
    window.sessionStorage.setItem('pl.device', deviceId);
  }, session);
}
