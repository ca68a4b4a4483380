import type { Locator, Page } from 'playwright-core';

import { STEP_TIMEOUT_MS } from './journey';
import { escape, say } from './language';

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

/** How often `hasFocus` looks again. */
const FOCUS_POLL_MS = 100;

/** Whether the keyboard's focus is on `locator` (its first element in view). */
export function isFocused(locator: Locator): Promise<boolean> {
  return locator
    .locator('visible=true')
    .first()
    .evaluate((el) => el === document.activeElement, undefined, { timeout: STEP_TIMEOUT_MS });
}

/**
 * Resolves once the keyboard's focus is on `locator` (its first element in view, found again
 * each time, so a redrawn element counts as the same one).
 */
export async function hasFocus(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  const page = locator.page();
  const until = Date.now() + timeout;
  while (!(await isFocused(locator))) {
    if (Date.now() > until) {
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
      throw new Error(`the focus is not on ${locator}, but on ${focused}`);
    }
    await page.waitForTimeout(FOCUS_POLL_MS);
  }
}

/**
 * A pattern for names that begin with the English text `english`, in the journey's language
 * (a picker's "Religion: Hindu", a tab's "Messages, 2 new").
 */
export function beginsWith(english: string): RegExp {
  return new RegExp(`^${escape(say(english))}`);
}

/** A button by its English name, in the journey's language. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name: say(name), exact: true });
}

/**
 * A text input by its English label, in the journey's language (a tab may carry the same name,
 * as "Password" does at log-in).
 */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: say(label), exact: true });
}

/** Types a one-time code into the code boxes, as a member would on the number pad. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel(say('Verification code'), { exact: true }).click();
  await page.keyboard.type(code);
}
