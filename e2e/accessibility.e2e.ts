import type { Page } from 'playwright-core';

import { launch, see } from './support/app';
import { journey } from './support/journey';

/** The names of the tabs that a screen reader hears as selected. */
async function selectedTabs(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab', { selected: true });
  const names: string[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    names.push((await tabs.nth(i).getAttribute('aria-label')) ?? '');
  }
  return names;
}

journey('a screen reader hears which log-in mode is selected', async ({ page }) => {
  await launch(page, '/login?mode=password');
  await see(page.getByRole('tab', { name: 'Password', exact: true }));
  expect(await selectedTabs(page)).toEqual(['Password']);

  await page.getByRole('tab', { name: 'Email OTP', exact: true }).click();
  await see(page.getByRole('textbox', { name: 'Email address', exact: true }));
  expect(await selectedTabs(page)).toEqual(['Email OTP']);
});
