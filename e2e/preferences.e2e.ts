/*
 * Checks that partner preferences chosen on screen reach the service, and that saving one of them
 * leaves the others alone. Choices go through `pick` and the screen's save button, then
 * `memberCall` reads the stored values back outside the browser.
 */
import type { Page } from 'playwright-core';

import { button, launch, see } from './support/app';
import { journey } from './support/journey';
import { memberCall, memberWithProfile } from './support/members';
import { logInWithPassword } from './support/signIn';

const PASSWORD = 'Monsoon#Tea77';
const PREFERENCES = '/profiles/me/partner-preferences';

type Option = { id: number; name: string };
type Stored = { ageMin: number | null; ageMax: number | null; motherTongueIds: number[] };

/** Opens the picker `label` showing `shown` and picks `option`, searching for it first. */
async function pick(page: Page, label: string, shown: string, option: string): Promise<void> {
  // The button's name includes its current value, so opening it also checks what was shown: "Age
  // to: 32 years" must be there before "35 years" can be picked.
  await button(page, `${label}: ${shown}`).click();
  const sheet = page.getByRole('dialog', { name: label });
  await see(sheet);
  const search = sheet.getByRole('textbox', { name: 'Search', exact: true });
  // `count` answers at once without waiting, which is why the sheet has to be visible first. A
  // picker without a search box goes straight to the option.
  if (await search.count()) await search.fill(option);
  await sheet.getByRole('button', { name: option, exact: true }).click();
}

journey('partner preferences picked and saved show "Preferences saved."', async ({ page }) => {
  const member = await memberWithProfile('Nikhil Shah', 'MALE', PASSWORD);
  await logInWithPassword(page, member.email, member.password);
  await launch(page, '/preferences');
  await see(page.getByText('Used to pick your matches', { exact: true }));

  await pick(page, 'Age from', 'Any', '24 years');
  await pick(page, 'Age to', 'Any', '29 years');
  await button(page, 'Save preferences').click();
  // The message has to show before the read below, or the read could overtake the save.
  await see(page.getByText('Preferences saved.', { exact: true }));

  const { preferences } = await memberCall<{ preferences: Stored }>(member, 'GET', PREFERENCES);
  expect(preferences).toMatchObject({ ageMin: 24, ageMax: 29 });
});

journey('saving a changed age keeps the three mother tongues set elsewhere', async ({ page }) => {
  const member = await memberWithProfile('Farah Khan', 'FEMALE', PASSWORD);
  const options = await memberCall<{ motherTongues: Option[] }>(
    member,
    'GET',
    '/reference/profile-options?countryIso=IN',
  );
  // The names serve the check on screen, the ids the stored values.
  const tongues = options.motherTongues.slice(0, 3);
  // set on the web site, which offers several mother tongues
  await memberCall(member, 'PATCH', PREFERENCES, {
    ageMin: 26,
    ageMax: 32,
    motherTongueIds: tongues.map((t) => t.id),
  });

  await logInWithPassword(page, member.email, member.password);
  await launch(page, '/preferences');
  // Shows that the stored preferences have loaded before anything is changed. The name is matched
  // exactly, so the button carries only the first of the three.
  await see(button(page, `Mother tongue: ${tongues[0].name}`));
  await pick(page, 'Age to', '32 years', '35 years');
  await button(page, 'Save preferences').click();
  await see(page.getByText('Preferences saved.', { exact: true }));

  const { preferences } = await memberCall<{ preferences: Stored }>(member, 'GET', PREFERENCES);
  // Only the upper age moves, from 32 to 35. `toMatchObject` ignores fields not listed but
  // compares the array in full, so a lost or reordered mother tongue fails.
  expect(preferences).toMatchObject({
    ageMin: 26,
    ageMax: 35,
    motherTongueIds: tongues.map((t) => t.id),
  });
});
