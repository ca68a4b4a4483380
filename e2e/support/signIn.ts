import type { Page } from 'playwright-core';

import { button, field, launch, see, typeCode } from './app';
import { codeSentTo } from './devService';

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
