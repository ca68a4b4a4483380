import type { Locator, Page } from 'playwright-core';

import { STEP_TIMEOUT_MS } from './journey';

/** The brand splash that plays over the first screen of every launch. */
export function splash(page: Page): Locator {
  return page.getByRole('img', { name: 'Plinova', exact: true });
}

/** Resolves once `locator` is on screen. */
export async function see(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** Resolves once the route shown is `pathname`. */
export async function onPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: STEP_TIMEOUT_MS });
}

/**
 * Opens the app at `path` as a launch does: the brand splash plays over the first screen and
 * then goes. Resolves once it has gone, so that nothing lies over the screen.
 */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitOutSplash(page);
}

/** The splash shows and then goes (used after a reload too). */
export async function waitOutSplash(page: Page): Promise<void> {
  await see(splash(page));
  await splash(page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Resolves once the keyboard's focus is on `locator` (its first element in view). */
export async function hasFocus(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  const target = locator.locator('visible=true').first();
  await see(target, timeout);
  await target
    .page()
    .waitForFunction((el) => el === document.activeElement, await target.elementHandle(), {
      timeout,
    });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A text input by its label (a tab may carry the same name, as "Password" does at log-in). */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Types a one-time code into the code boxes, as a member would on the number pad. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Verification code', { exact: true }).click();
  await page.keyboard.type(code);
}
