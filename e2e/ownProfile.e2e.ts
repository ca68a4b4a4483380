import type { Page } from 'playwright-core';

import { button, field, launch, onPath, see, typeCode } from './support/app';
import { codeSentTo, createAccount, newMemberDetails } from './support/devService';
import { journey } from './support/journey';
import { fillProfileDetails } from './support/onboarding';
import { logInWithPassword } from './support/signIn';

/** The smallest PNG there is: one transparent pixel. */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PASSWORD = 'Mango#Tree42';

/** The details step of onboarding, filled as a member would, ending on the photos step. */
async function giveDetails(page: Page): Promise<void> {
  await fillProfileDetails(page);
  await button(page, 'Save and continue').click();
  await see(page.getByText('Add your photos'));
}

/** A new member with a profile and no photo, signed in on the home tab. */
async function memberOnHome(page: Page) {
  const member = await createAccount(PASSWORD);
  await logInWithPassword(page, member.email, member.password);
  await onPath(page, '/onboarding');
  await giveDetails(page);
  await button(page, 'Continue').click();
  await onPath(page, '/home');
  return member;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await onPath(page, '/me');
}

journey(
  'a new member signs up, completes onboarding with a photo and reaches home; the photo is served back',
  async ({ page }) => {
    const member = newMemberDetails();
    await launch(page, '/signup');
    await field(page, 'Full name').fill(member.name);
    await field(page, 'Email address').fill(member.email);
    await field(page, 'Mobile number').fill(member.mobile);
    await button(page, 'Send verification code').click();
    await typeCode(page, await codeSentTo(member.email, 'SIGNUP'));
    await field(page, 'Password').fill(PASSWORD);
    await button(page, 'Create account').click();
    await onPath(page, '/onboarding');

    await giveDetails(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add a photo').click();
    const served = page.waitForResponse(
      (res) => new URL(res.url()).pathname.startsWith('/photos/') && res.status() === 200,
    );
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: ONE_PIXEL_PNG,
    });
    await see(button(page, 'Main photo, tap to manage'));
    // the app's own request for the photo was answered; asked again with the same
    // credentials, the service hands back the very file that was chosen
    const photo = await served;
    expect(photo.headers()['content-type']).toBe('image/png');
    const again = await page.request.get(photo.url(), {
      headers: await photo.request().allHeaders(),
    });
    expect(again.status()).toBe(200);
    expect((await again.body()).equals(ONE_PIXEL_PNG)).toBe(true);

    await button(page, 'Continue').click();
    await onPath(page, '/home');
  },
);

journey('a member edits the profile and sees the change on the account tab', async ({ page }) => {
  await memberOnHome(page);
  await openAccountTab(page);
  const before = await page.getByText(/^Profile \d+% complete$/).textContent();

  await button(page, 'Edit profile and photos').click();
  await onPath(page, '/edit-profile');
  await field(page, 'About').fill('A teacher in Pune who loves old film songs.');
  await button(page, 'Save changes').click();

  await onPath(page, '/me');
  await see(page.getByText(/^Profile \d+% complete$/).filter({ hasNotText: before ?? '' }));
});

journey('a member logs out from the account tab', async ({ page }) => {
  await memberOnHome(page);
  await openAccountTab(page);
  await button(page, 'Log out').click();
  const dialog = page.getByRole('alertdialog', { name: 'Log out?' });
  await see(dialog);
  await dialog.getByRole('button', { name: 'Log out' }).click();
  await onPath(page, '/welcome');
});

journey(
  'a member deletes the account, goes back, meets the deletion on the next tab, finishes on welcome and can no longer log in',
  async ({ page }) => {
    const member = await memberOnHome(page);
    await openAccountTab(page);
    await button(page, 'Delete account').click();
    await onPath(page, '/delete-account');

    await page.getByRole('textbox', { name: 'Your password' }).fill(member.password);
    await field(page, 'Type DELETE MY ACCOUNT to confirm').fill('DELETE MY ACCOUNT');
    await button(page, 'Delete my account').click();
    const scheduled = page.getByText(
      /^Your account is scheduled for deletion\. You can still recover it until \d{1,2} \w+ \d{4} from the login page on the website\.$/,
    );
    await see(scheduled);

    // every other screen is refused now: the next one shows the deletion instead of a banner
    await button(page, 'Back').click();
    await onPath(page, '/me');
    await page.getByRole('tab', { name: 'For you', exact: true }).click();
    await see(scheduled);
    await onPath(page, '/');
    await expect(page.getByText(/^This account is scheduled for deletion\./).count()).resolves.toBe(
      0,
    );

    await button(page, 'Finish').click();
    await onPath(page, '/welcome');

    await launch(page, '/login?mode=password');
    await field(page, 'Email address').fill(member.email);
    await field(page, 'Password').fill(member.password);
    await button(page, 'Log in').click();
    await see(page.getByText(/^This account is scheduled for deletion\./));
    await onPath(page, '/login');
  },
);
