import type { Page } from 'playwright-core';

import { beginsWith, field, see } from './app';
import { say } from './language';

/** The profile that `fillProfileDetails` enters, as the service then holds it. */
export const ENTERED_PROFILE = {
  gender: 'FEMALE',
  dateOfBirth: '1995-03-07',
  religion: { name: 'Hindu' },
};

/**
 * Fills the details step of onboarding as a member would (a bride born 7 March 1995, Hindu),
 * without saving it; the account's name is "Asha …".
 */
export async function fillProfileDetails(page: Page): Promise<void> {
  await see(page.getByText(say('Namaste, Asha')));
  await page.getByRole('radio', { name: say('Bride') }).click();
  await field(page, 'Day').fill('7');
  await field(page, 'Month').fill('3');
  await field(page, 'Year').fill('1995');
  await page.getByRole('button', { name: beginsWith('Religion') }).click();
  // the service's reference list: its names are not translated
  await page.getByRole('button', { name: 'Hindu', exact: true }).click();
  await see(
    page.getByRole('button', { name: new RegExp(`${beginsWith('Religion').source}.*Hindu$`) }),
  );
}
