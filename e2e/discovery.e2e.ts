import type { Locator, Page, Response } from 'playwright-core';

import { button, field, onPath, see } from './support/app';
import { DEMO } from './support/devService';
import { journey, STEP_TIMEOUT_MS } from './support/journey';
import { logInWithPassword } from './support/signIn';

const WHEEL_STEP = 1200;
/** In a query to wait for: the field is there, whatever its value. */
const ANY = '*';
const PAGE_SIZE = 10;
const VIEWPORT_HEIGHT = 844;

type SearchAnswer = {
  data: { total: number; items: { profile: { id: number; profileId: string } }[] };
};

/** The visible profile cards: buttons named "{name}, {age} yrs ...". */
function cards(page: Page): Locator {
  return page.getByRole('button', { name: /, \d+ yrs/ }).filter({ visible: true });
}

/** The answer to the next call of the service's `path` whose query holds `query`. */
function answerTo(page: Page, path: string, query: Record<string, string> = {}): Promise<Response> {
  return page.waitForResponse(
    (res) => {
      const url = new URL(res.url());
      return (
        url.pathname.endsWith(path) &&
        Object.entries(query).every(([k, v]) =>
          v === ANY ? url.searchParams.has(k) : url.searchParams.get(k) === v,
        )
      );
    },
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Scrolls the list under the pointer down until `until` has settled. */
async function scrollUntil(page: Page, until: Promise<unknown>): Promise<void> {
  let done = false;
  void until.then(() => (done = true));
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !done; i++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(100);
  }
  await until;
}

/** Opens the picker `label` in the filter sheet and picks `option`. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await button(page, option).click();
  await see(page.getByRole('button', { name: `${label}: ${option}`, exact: true }));
}

journey('home shows recommendations and loads the next page on scroll', async ({ page }) => {
  const firstPage = answerTo(page, '/profiles/me/recommendations', { page: '1' });
  await logInWithPassword(page, DEMO.email, DEMO.password);
  await onPath(page, '/home');
  await see(page.getByText('Profiles picked for you'));
  await firstPage;
  await see(cards(page));
  await see(page.getByText(/^\d+% match$/));

  const secondPage = answerTo(page, '/profiles/me/recommendations', { page: '2' });
  await scrollUntil(page, secondPage);
  expect((await secondPage).ok()).toBe(true);
  // the cards of page 2 join those of page 1
  await page.waitForFunction(
    (pageSize) =>
      document.querySelectorAll('[role="button"][aria-label*=" yrs"]').length > pageSize,
    PAGE_SIZE,
    { timeout: STEP_TIMEOUT_MS },
  );
});

journey(
  "search by filters, then by profile ID, opens the found profile's route",
  async ({ page }) => {
    await logInWithPassword(page, DEMO.email, DEMO.password);
    const unfiltered = answerTo(page, '/search/profiles');
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await onPath(page, '/search');
    const all = ((await (await unfiltered).json()) as SearchAnswer).data;
    await see(page.getByText(`${all.total} profiles`, { exact: true }));
    await see(cards(page));

    await button(page, 'Filters').click();
    await see(page.getByText('Filters', { exact: true }));
    await pick(page, 'Religion', 'Sikh');
    // the age list is longer than the sheet: it scrolls to its far end
    await page.getByRole('button', { name: /^Age to: / }).click();
    const oldest = button(page, '80');
    const inView = async () => {
      const box = await oldest.boundingBox().catch(() => null);
      return !!box && box.y >= 0 && box.y + box.height <= VIEWPORT_HEIGHT;
    };
    expect(await inView()).toBe(false);
    for (let i = 0; i < 20 && !(await inView()); i++) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, WHEEL_STEP / 2);
      await page.waitForTimeout(100);
    }
    expect(await inView()).toBe(true);
    await oldest.click();
    await see(button(page, 'Age to: 80'));
    const filtered = answerTo(page, '/search/profiles', { gender: 'FEMALE', religionIds: ANY });
    await button(page, 'Show profiles').click();
    const some = ((await (await filtered).json()) as SearchAnswer).data;
    expect(some.total).toBeGreaterThan(0);
    expect(some.total).toBeLessThan(all.total);
    await see(page.getByText(`${some.total} profiles`, { exact: true }));
    await see(button(page, 'Filters, 2 on'));

    const wanted = some.items[0].profile;
    const byId = answerTo(page, '/search/profiles', { profileId: wanted.profileId });
    const box = field(page, 'Profile ID');
    await box.fill(` ${wanted.profileId.toLowerCase()} `);
    await box.press('Enter');
    await byId;
    await see(page.getByText('1 profile', { exact: true }));
    await expect(cards(page).count()).resolves.toBe(1);

    await cards(page).first().click();
    await onPath(page, `/profile/${wanted.id}`);
  },
);
