import type { Page } from 'playwright-core';

import { button, launch, onPath, see } from './support/app';
import { DEMO } from './support/devService';
import { journey } from './support/journey';
import { logInWithPassword } from './support/signIn';

/** How many pages of 50 the search for a profile with photos looks through. */
const SEARCH_PAGES = 4;

/** The browser's own Back button, and the app drawn after it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

/** Signed in as the demo member, on the search tab, come from home. */
async function onSearch(page: Page): Promise<void> {
  await logInWithPassword(page, DEMO.email, DEMO.password);
  await onPath(page, '/home');
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await onPath(page, '/search');
  await see(button(page, 'Filters'));
}

journey(
  "the browser's Back closes a picker, then the filter sheet, on the search tab",
  async ({ page }) => {
    await onSearch(page);
    await button(page, 'Filters').click();
    const sheet = page.getByRole('dialog', { name: 'Filters', exact: true });
    await see(sheet);
    await page.getByRole('button', { name: /^Religion: / }).click();
    const picker = page.getByRole('dialog', { name: 'Religion', exact: true });
    await see(picker);

    await browserBack(page);
    await picker.waitFor({ state: 'detached' });
    await see(button(page, 'Show profiles'));
    await onPath(page, '/search');

    await browserBack(page);
    await sheet.waitFor({ state: 'detached' });
    await expect(button(page, 'Show profiles').count()).resolves.toBe(0);
    await onPath(page, '/search');
    await see(button(page, 'Filters'));

    // closed by its own button, the sheet leaves the browser's history as it found it
    await button(page, 'Filters').click();
    await see(sheet);
    await button(page, 'Close filters').click();
    await sheet.waitFor({ state: 'detached' });
    await browserBack(page);
    await onPath(page, '/home');
  },
);

journey(
  "the browser's Back closes a dialog as its Cancel does, on the account tab",
  async ({ page }) => {
    await onSearch(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await onPath(page, '/me');
    await button(page, 'Log out').click();
    const dialog = page.getByRole('alertdialog', { name: 'Log out?' });
    await see(dialog);

    await browserBack(page);
    await dialog.waitFor({ state: 'detached' });
    await onPath(page, '/me');
    // still signed in, and the next Back leaves the tab as the router has it
    await see(button(page, 'Log out'));
    await browserBack(page);
    await page.waitForURL((url) => url.pathname !== '/me');
  },
);

type SearchPage = { items: { profile: { id: number; photos?: { url?: string }[] } }[] };

/** A page of the search the app makes, asked for with the app's own session. */
function searchPage(page: Page, n: number): Promise<SearchPage> {
  // a plain function: the page runs it as written, without the test's own helpers
  return page.evaluate(
    (n) =>
      fetch(`/api/v1/search/profiles?page=${n}&pageSize=50`, {
        headers: {
          Authorization: `Bearer ${sessionStorage.getItem('pl.session') || ''}`,
          'x-device-id': sessionStorage.getItem('pl.device') || '',
        },
      })
        .then((res) => res.json() as Promise<{ data: SearchPage }>)
        .then((answer) => answer.data),
    n,
  );
}

/** The route id of a profile that shows two photos or more. */
async function profileWithPhotos(page: Page): Promise<number> {
  for (let n = 1; n <= SEARCH_PAGES; n++) {
    const found = (await searchPage(page, n)).items.find(
      ({ profile }) => (profile.photos ?? []).filter((p) => p.url).length >= 2,
    );
    if (found) return found.profile.id;
  }
  throw new Error('no profile with two photos in the demo data');
}

journey("the profile's photo bars follow the pager's scroll", async ({ page }) => {
  await onSearch(page);
  const id = await profileWithPhotos(page);
  await launch(page, `/profile/${id}`);
  const pager = page.locator('[aria-label^="Photos of "]');
  await see(pager);
  const bar = (n: number) =>
    page.locator(`[data-testid="photo-bars"] > :nth-child(${n})[data-testid="photo-bar-in-view"]`);
  await see(bar(1));

  // a swipe of a touch pad or a wheel turned sideways
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await see(bar(2));

  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await see(bar(1));
});
