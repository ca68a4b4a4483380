/*
 * Walks the three sign-up steps on screen, once with the code sent by e-mail and once after
 * switching to WhatsApp. The details are new for each journey, and the codes come from the
 * service's outbox, looked up by the address or number they were sent to. Both journeys end on
 * onboarding, as a new account has no profile.
 */
import { button, field, launch, onPath, see, typeCode, waitOutSplash } from './support/app';
import { codeSentTo, newMemberDetails } from './support/devService';
import { journey } from './support/journey';

journey(
  'signing up with an e-mail code ends on onboarding, still signed in after a reload',
  async ({ page }) => {
    const member = newMemberDetails();
    await launch(page, '/welcome');
    await button(page, 'Create free profile').click();
    await onPath(page, '/signup');
    await see(page.getByText('Step 1 of 3 · Your details'));

    await field(page, 'Full name').fill(member.name);
    await field(page, 'Email address').fill(member.email);
    await field(page, 'Mobile number').fill(member.mobile);
    await button(page, 'Send verification code').click();

    await see(page.getByText('Confirm it is you'));
    await see(page.getByText('Step 2 of 3 · Verify'));
    // The code step names where the code went, which ties it to the address just typed.
    await see(page.getByText(member.email, { exact: true }));
    const code = await codeSentTo(member.email, 'SIGNUP');
    await typeCode(page, code);

    await see(page.getByText('Choose a password'));
    await see(page.getByText('Step 3 of 3 · Password'));
    await field(page, 'Password').fill('Mango#Tree42');
    await see(page.getByText('Strong', { exact: true }));
    await button(page, 'Create account').click();

    await onPath(page, '/onboarding');
    // the token lives in the tab's storage: a reload signs the member in again
    await page.reload();
    // The reload keeps the address on onboarding, so a path check made straight away could pass
    // before the app had decided where to go. Waiting out the splash comes first.
    await waitOutSplash(page);
    await onPath(page, '/onboarding');
  },
);

journey('signing up can switch the code to WhatsApp in the code step', async ({ page }) => {
  const member = newMemberDetails();
  await launch(page, '/signup');
  await field(page, 'Full name').fill(member.name);
  await field(page, 'Email address').fill(member.email);
  await field(page, 'Mobile number').fill(member.mobile);
  await button(page, 'Send verification code').click();
  // The first code goes out by e-mail; the step has to be on screen before the channel can be
  // switched.
  await see(page.getByText(member.email, { exact: true }));

  await button(page, 'Use WhatsApp instead').click();
  await see(page.getByText(`+91 ${member.mobile}`, { exact: true }));
  await see(button(page, 'Use email instead'));
  // Looked up by the bare ten digits, although the screen shows them after "+91". The earlier
  // e-mail code is filed under the address, so it cannot be taken for this one.
  await typeCode(page, await codeSentTo(member.mobile, 'SIGNUP'));

  await see(page.getByText('Step 3 of 3 · Password'));
  await field(page, 'Password').fill('Mango#Tree42');
  // Submits from the keyboard, where the journey above presses "Create account".
  await field(page, 'Password').press('Enter');
  await onPath(page, '/onboarding');
});
