/*
 * Follows one member from a forgotten password to a log-in with the new one. The account is
 * created outside the browser, the reset is done on screen with a code read from the service's
 * outbox, and then both passwords are tried, the old one first.
 */
import { button, field, launch, onPath, see, typeCode } from './support/app';
import { codeSentTo, createAccount } from './support/devService';
import { journey } from './support/journey';

const NEW_PASSWORD = 'Monsoon#Rain88';

journey(
  'a reset password replaces the old one: the old is refused, the new logs in',
  async ({ page }) => {
    const member = await createAccount('Old#Passw0rd');
    await launch(page, '/login?mode=password');
    await button(page, 'Forgot password?').click();
    await onPath(page, '/forgot');
    await see(page.getByText("We'll send a code to confirm it's you."));

    await field(page, 'Email address').fill(member.email);
    await button(page, 'Send code').click();
    // The text is worded conditionally and does not prove that a code went out; the outbox lookup
    // below does.
    await see(
      page.getByText(`If an account exists for ${member.email}, a code is on its way by email.`),
    );
    // Creating the account already sent a SIGNUP code to this address, so the purpose is what
    // picks out the right one.
    const code = await codeSentTo(member.email, 'RESET');
    await typeCode(page, code);
    await field(page, 'New password').fill(NEW_PASSWORD);
    await button(page, 'Save new password').click();

    await see(page.getByText('Password changed'));
    await see(page.getByText('Your password has been updated.'));
    await button(page, 'Go to log in').click();
    await onPath(page, '/login');

    // The tab and the input are both called "Password"; the role tells them apart.
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await field(page, 'Email address').fill(member.email);
    await field(page, 'Password').fill(member.password);
    await button(page, 'Log in').click();
    await see(page.getByText('The email or password is not right.'));

    // `fill` replaces the refused password, and the e-mail address is still in place from the
    // first try.
    await field(page, 'Password').fill(NEW_PASSWORD);
    await button(page, 'Log in').click();
    // this browser is a phone the account has not used yet
    await see(page.getByText('New phone? We just need to confirm it is you.'));
    await typeCode(page, await codeSentTo(member.email, 'NEW_DEVICE'));
    // the member has no profile yet
    await onPath(page, '/onboarding');
  },
);
