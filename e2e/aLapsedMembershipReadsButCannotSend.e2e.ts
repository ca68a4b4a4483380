import { button, field, onPath, see } from './support/app';
import { DEMO } from './support/devService';
import { journey } from './support/journey';
import { logInWithPassword } from './support/signIn';

// Riya is seeded as a match of the demo member whose membership lapsed five days ago; she
// logs in with the demo password.
const RIYA_EMAIL = 'riya.banerjee.21@plinova.test';
const NO_MEMBERSHIP_LIST = 'You can read messages. Sending messages needs an active membership.';
const NO_MEMBERSHIP_SEND =
  'Sending messages needs an active membership. You can still read the messages you receive.';

journey(
  'a member whose membership lapsed reads her conversation, and her send is refused with the membership notice in place of the composer',
  async ({ page }) => {
    await logInWithPassword(page, RIYA_EMAIL, DEMO.password);
    await page.getByRole('tab', { name: 'Messages', exact: true }).click();
    await onPath(page, '/messages');
    await see(page.getByText(NO_MEMBERSHIP_LIST, { exact: true }));
    await page.getByRole('button', { name: /^Rohan Mehta/ }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    // the earlier messages still read
    await see(
      page
        .getByLabel('Rohan Mehta: Sure. Write whenever you are free.,', { exact: false })
        .filter({ visible: true }),
    );

    const text = 'Namaste Rohan, are you free to talk this week?';
    await field(page, 'Write a message').fill(text);
    const refused = page.waitForResponse(
      (res) =>
        res.request().method() === 'POST' && /\/api\/v1\/chats\/\d+\/messages$/.test(res.url()),
    );
    await button(page, 'Send').click();
    expect((await refused).status()).toBe(402);
    await see(page.getByText(NO_MEMBERSHIP_SEND, { exact: true }));
    await expect(field(page, 'Write a message').count()).resolves.toBe(0);
    await expect(page.getByLabel(`You: ${text},`, { exact: false }).count()).resolves.toBe(0);
  },
);
