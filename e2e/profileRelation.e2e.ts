import type { Page } from 'playwright-core';

import { button, launch, onPath, see } from './support/app';
import { journey } from './support/journey';
import { memberWithProfile } from './support/members';
import { logInWithPassword } from './support/signIn';

const PASSWORD = 'Garden#Walk42';

/** Opens the profile page of the profile `routeId` on this phone, as a launch does. */
async function openProfile(page: Page, routeId: number): Promise<void> {
  await launch(page, `/profile/${routeId}`);
}

journey(
  'an interest sent and accepted makes a match; a report and a block then hide the profile',
  async ({ page, newPhone }) => {
    const arjun = await memberWithProfile('Arjun Nair', 'MALE', PASSWORD);
    const kavya = await memberWithProfile('Kavya Rao', 'FEMALE', PASSWORD);

    // Arjun sends an interest from Kavya's profile
    await logInWithPassword(page, arjun.email, arjun.password);
    await openProfile(page, kavya.profileRouteId);
    await see(page.getByText('Kavya Rao', { exact: true }));
    await button(page, 'Send interest').click();
    await see(page.getByText("Interest sent. We'll let you know when Kavya replies."));
    await see(button(page, 'Interest sent · Withdraw'));

    // Kavya accepts it on Arjun's profile
    const other = await newPhone();
    await logInWithPassword(other.page, kavya.email, kavya.password);
    await openProfile(other.page, arjun.profileRouteId);
    await button(other.page, 'Accept').click();
    await see(other.page.getByText("It's a match! You can now message each other."));
    await see(button(other.page, 'Message'));

    // both now see Message
    await openProfile(page, kavya.profileRouteId);
    await see(button(page, 'Message'));
    await see(page.getByText('Matched', { exact: true }));

    // Arjun reports Kavya, then blocks her from the thank-you step
    await button(page, 'Report or block').click();
    await button(page, 'Report Kavya').click();
    await page.getByRole('radio', { name: 'Fake profile', exact: true }).click();
    await page
      .getByRole('textbox', { name: 'Anything else? (optional)', exact: true })
      .fill('The photos are of someone else.');
    await button(page, 'Send report').click();
    await see(page.getByText('Thank you', { exact: true }));
    await button(page, 'Block Kavya').click();
    const dialog = page.getByRole('alertdialog', { name: 'Block Kavya?' });
    await see(dialog);
    await dialog.getByRole('button', { name: 'Block', exact: true }).click();

    // opened from a launch, the page had nothing below it: the way back is the home tab
    await onPath(page, '/home');
    await openProfile(page, kavya.profileRouteId);
    await see(page.getByText('Profile unavailable', { exact: true }));
    await see(page.getByText('This profile is not available.', { exact: true }));
  },
  { timeoutMs: 180_000 },
);
