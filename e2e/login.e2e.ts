/*
 * Logs the demo member in by password, by WhatsApp code and by email code, each time ending on the
 * tabs. A code is fetched only after the code screen shows, by the address it went to and its
 * purpose: NEW_DEVICE after a password, LOGIN when the code itself is the log-in.
 */
import type { Page } from 'playwright-core';

import { button, field, launch, onPath, see, typeCode } from './support/app';
import { codeSentTo, DEMO } from './support/devService';
import { journey } from './support/journey';

/** Signed in with a profile: the tabs are there. */
async function seeTabs(page: Page): Promise<void> {
  await onPath(page, '/home');
  await see(page.getByRole('tab', { name: 'For you', exact: true }));
  await see(page.getByRole('tab', { name: 'Profile', exact: true }));
}

journey(
  'a password log-in on a new phone confirms the device with a code and opens the tabs',
  async ({ page, apiCalls }) => {
    await launch(page, '/welcome');
    await button(page, 'Log in with email or password').click();
    await onPath(page, '/login');
    await see(page.getByText('Welcome back'));

    await field(page, 'Email address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Log in').click();

    await see(page.getByText('Enter your code'));
    await see(page.getByText('New phone? We just need to confirm it is you.'));
    await see(page.getByText(DEMO.email, { exact: true }));
    await typeCode(page, await codeSentTo(DEMO.email, 'NEW_DEVICE'));

    await seeTabs(page);
    // These three calls must be among those made; their order and any further calls are left open.
    expect(apiCalls.map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining(['POST /auth/login', 'POST /auth/verify-device', 'GET /users/me']),
    );
  },
);

journey('a WhatsApp code to the verified number logs the member in', async ({ page }) => {
  await launch(page, '/welcome');
  await button(page, 'Log in with WhatsApp OTP').click();
  await onPath(page, '/login');

  // typed the way the placeholder shows it
  await field(page, 'Mobile number').fill('98765 43210');
  await button(page, 'Send code').click();

  await see(page.getByText('Enter your code'));
  await see(page.getByText('WhatsApp', { exact: true }));
  // The number typed with a space comes back with its country code, and the code is looked up
  // under the same DEMO.mobile.
  await see(page.getByText(`+91 ${DEMO.mobile}`, { exact: true }));
  await typeCode(page, await codeSentTo(DEMO.mobile, 'LOGIN'));

  await seeTabs(page);
});

journey(
  "a wrong code is refused with the service's message and the right one still logs in",
  async ({ page }) => {
    await launch(page, '/login?mode=email');
    await field(page, 'Email address').fill(DEMO.email);
    await button(page, 'Send code').click();
    await see(page.getByText('Enter your code'));
    const code = await codeSentTo(DEMO.email, 'LOGIN');
    // Sure to differ from the real code: 000000 is used unless that is the code sent, then 111111.
    // One repeated digit also means a single look for wrong[0] covers all the boxes.
    const wrong = code === '000000' ? '111111' : '000000';

    await typeCode(page, wrong);
    await see(page.getByText('That code is not right. Check it and try again.'));
    // the boxes were emptied for the next try
    await expect(page.getByText(wrong[0], { exact: true }).count()).resolves.toBe(0);

    // This is the code fetched before the wrong try, so a refusal must not use it up.
    await typeCode(page, code);
    await seeTabs(page);
  },
);
