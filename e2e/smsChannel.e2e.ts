/*
 * Signs up over SMS against a service set up without WhatsApp, and finishes the code step with a
 * resent code rather than the first.
 */
import { button, field, launch, see, typeCode } from './support/app';
import { codeSentTo, newMemberDetails } from './support/devService';
import { journey } from './support/journey';
import { serviceWithSettingsDuringFile } from './support/service';

// a service that offers codes by e-mail and by SMS, not by WhatsApp
serviceWithSettingsDuringFile({ OTP_CHANNELS: 'EMAIL,SMS' });

journey('signing up by SMS names SMS and resends by SMS', async ({ page }) => {
  const member = newMemberDetails();
  await launch(page, '/signup');
  await see(page.getByRole('tab', { name: 'SMS' }));
  await page.getByRole('tab', { name: 'SMS' }).click();
  await field(page, 'Full name').fill(member.name);
  await field(page, 'Email address').fill(member.email);
  await field(page, 'Mobile number').fill(member.mobile);
  await button(page, 'Send verification code').click();

  await see(page.getByText(`+91 ${member.mobile}`, { exact: true }));
  await see(button(page, 'Use email instead'));
  // Kept for comparison: the first code stays valid as an answer from the outbox lookup until a
  // newer one arrives.
  const first = await codeSentTo(member.mobile, 'SIGNUP');

  // a new code can be asked for 30 seconds after the first
  await button(page, 'Resend code').click({ timeout: 40_000 });
  let second = first;
  // `codeSentTo` returns as soon as any SIGNUP code exists, so right after the resend it may still
  // give the first. Up to 50 reads, 100 ms apart, allow about five seconds for a different one.
  for (let i = 0; i < 50 && second === first; i += 1) {
    second = await codeSentTo(member.mobile, 'SIGNUP');
    if (second === first) await page.waitForTimeout(100);
  }
  await typeCode(page, second);
  await see(page.getByText('Step 3 of 3 · Password'));
});
