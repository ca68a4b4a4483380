/*
 * Shows that a mobile number logs a member in only once it is verified. A second phone asks for a
 * code and is refused, the first phone logs in by password and verifies the number, and the second
 * then repeats its request from the form it was left on.
 */
import { button, field, launch, onPath, see, typeCode, waitOutSplash } from './support/app';
import { codeSentTo, createAccount } from './support/devService';
import { journey } from './support/journey';
import { logInWithPassword } from './support/signIn';

journey(
  'a member who verifies the mobile number can then log in with a WhatsApp code',
  async ({ page, newPhone }) => {
    const member = await createAccount('Jasmine#Tea21');
    // The form in which screens show the number; typing it and looking up its codes use the bare
    // one.
    const number = `+91 ${member.mobile}`;

    // on another phone, the number does not log anyone in yet
    const other = await newPhone();
    await launch(other.page, '/welcome');
    await button(other.page, 'Log in with WhatsApp OTP').click();
    await field(other.page, 'Mobile number').fill(member.mobile);
    await button(other.page, 'Send code').click();
    await see(
      other.page.getByText(
        'No account has this mobile number verified. Log in with your email and verify it first.',
      ),
    );

    await logInWithPassword(page, member.email, member.password);
    await onPath(page, '/onboarding');
    // A full page load, so the session has to survive it and the splash is waited out again.
    // Waiting for onboarding first makes sure the log-in has finished.
    await page.goto('/verify-mobile');
    await waitOutSplash(page);
    await see(page.getByText(number, { exact: true }));
    await button(page, 'Send code on WhatsApp').click();
    // The seconds count down, so the pattern takes any number.
    await see(page.getByText(/^Resend code in \d+s$/));
    await typeCode(page, await codeSentTo(member.mobile, 'MOBILE'));
    await see(
      page.getByText('Your mobile number is verified. You can now log in with a WhatsApp code.'),
    );

    // the same request now sends a code, and the code logs in with no device step
    await button(other.page, 'Send code').click();
    await see(other.page.getByText(number, { exact: true }));
    await typeCode(other.page, await codeSentTo(member.mobile, 'LOGIN'));
    await onPath(other.page, '/onboarding');
  },
);
