import type { Page } from 'playwright-core';

import { hi as refusals } from '@/service/texts/hi/refusals';

import { launch, see } from './support/app';
import { journey } from './support/journey';
import { throughTheApp } from './support/throughTheApp';

journey(
  'in a Hindi browser a new member goes from welcome through sign-up to home, a chat and the account tab, and no English text of the app is left on any of them',
  async ({ page }) => {
    await throughTheApp(page, {
      lang: 'hi',
      greeting: 'नमस्ते, आपसे बात करके अच्छा लगेगा।',
      refusal: refusals['refusal.MEMBERSHIP_REQUIRED'],
    });
    expect(await page.evaluate(() => navigator.languages[0])).toBe('hi-IN');
  },
  { locale: 'hi-IN', timeoutMs: 120_000 },
);

/** Whether the page in view holds a Devanagari letter anywhere in its visible text. */
const showsDevanagari = (page: Page) =>
  page.evaluate(() => /[\u0900-\u097F]/.test(document.body.innerText));

journey('in an English (India) browser the app stays in English', async ({ page }) => {
  await launch(page, '/welcome');
  expect(await page.evaluate(() => navigator.languages[0])).toBe('en-IN');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.getByRole('button', { name: 'Create free profile', exact: true }).click();
  await see(page.getByText('Step 1 of 3 · Your details', { exact: true }));
  await see(page.getByRole('textbox', { name: 'Full name', exact: true }));
  expect(await showsDevanagari(page)).toBe(false);
});
