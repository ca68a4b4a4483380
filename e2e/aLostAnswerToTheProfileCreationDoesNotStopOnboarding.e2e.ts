import type { Page } from 'playwright-core';

import { button, onPath, see } from './support/app';
import { createAccount } from './support/devService';
import { answer, SHOWN_FOR, type FaultKind } from './support/faults';
import { journey } from './support/journey';
import { memberCall } from './support/members';
import { ENTERED_PROFILE, fillProfileDetails } from './support/onboarding';
import { logInWithPassword } from './support/signIn';

const PASSWORD = 'Saffron#Kite54';
/** How the answer to a call the service has carried out can fail to reach the phone. */
const LOST_ANSWERS: FaultKind[] = ['an HTML 503', 'invalid JSON', 'a dropped connection'];

/**
 * The next POST that creates the profile goes on to the service, which creates it, but the
 * phone gets `kind` in place of the service's answer; later calls go through untouched.
 */
async function loseTheCreateAnswer(page: Page, kind: FaultKind): Promise<void> {
  let lost = false;
  await page.route('**/api/v1/profiles/me', async (route) => {
    if (lost || route.request().method() !== 'POST') return route.fallback();
    lost = true;
    await route.fetch();
    await answer(route, kind);
  });
}

for (const kind of LOST_ANSWERS) {
  journey(
    `the answer creating the profile is lost as ${kind}: pressing "Save and continue" again leads on to the photos step and home, with the profile entered`,
    async ({ page }) => {
      const member = await createAccount(PASSWORD);
      await logInWithPassword(page, member.email, member.password);
      await onPath(page, '/onboarding');
      await loseTheCreateAnswer(page, kind);

      await fillProfileDetails(page);
      await button(page, 'Save and continue').click();
      await see(page.getByText(SHOWN_FOR[kind] ?? '', { exact: true }));
      // the service did create it: only the answer went missing
      await memberCall(member, 'GET', '/profiles/me');
      await see(button(page, 'Save and continue'));

      await button(page, 'Save and continue').click();
      await see(page.getByText('Add your photos', { exact: true }));
      await button(page, 'Continue').click();
      await onPath(page, '/home');
      const { profile } = await memberCall<{ profile: unknown }>(member, 'GET', '/profiles/me');
      expect(profile).toMatchObject(ENTERED_PROFILE);
    },
  );
}
