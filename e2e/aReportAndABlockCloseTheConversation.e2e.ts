import type { Page } from 'playwright-core';

import { button, field, launch, onPath, see } from './support/app';
import { journey } from './support/journey';
import { matchWithChat, memberWithProfile, type MemberWithProfile } from './support/members';
import { logInWithPassword } from './support/signIn';

const PASSWORD = 'Tamarind#Hill19';
const CLOSED_ROW = 'Conversation closed';
const CLOSED = 'This conversation is closed.';
const JOURNEY_MS = 180_000;

const visible = (page: Page, name: string) => button(page, name).filter({ visible: true });

/** Opens the conversation with `other` from the messages tab, once the service has named them. */
async function openFromList(page: Page, other: string): Promise<void> {
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await onPath(page, '/messages');
  await button(page, other).click();
  await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
  await see(visible(page, `View ${other}'s profile`));
}

/** Logs in and opens the conversation with `other`, which takes messages. */
async function openChatWith(page: Page, me: MemberWithProfile, other: string): Promise<void> {
  await logInWithPassword(page, me.email, me.password);
  await openFromList(page, other);
  await see(field(page, 'Write a message'));
}

/** The open chat shows the closed notice where the composer was. */
async function showsClosed(page: Page): Promise<void> {
  await see(page.getByText(CLOSED, { exact: true }));
  await expect(field(page, 'Write a message').count()).resolves.toBe(0);
}

/** Reports the member from the open safety sheet, ending on its thank-you step. */
async function report(page: Page, firstName: string, category: string): Promise<void> {
  await see(page.getByText('Safety', { exact: true }));
  await button(page, `Report ${firstName}`).click();
  await see(page.getByText('What happened?', { exact: true }));
  await button(page, 'Send report').click();
  await see(page.getByText('Choose what happened.', { exact: true }));
  await page.getByRole('radio', { name: category, exact: true }).click();
  await button(page, 'Send report').click();
  await see(page.getByText('Thank you', { exact: true }));
  await see(
    page.getByText(
      `Our team will review this report. You can also block ${firstName} so they cannot contact you.`,
      { exact: true },
    ),
  );
}

/** Confirms the block dialog that the sheet's "Block {name}" opened. */
async function confirmBlock(page: Page, firstName: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: `Block ${firstName}?` });
  await see(dialog);
  await see(
    dialog.getByText(
      'They will not be able to see your profile, send you interests or message you. They are not told.',
    ),
  );
  await dialog.getByRole('button', { name: 'Block', exact: true }).click();
}

/** In the open chat: a send is refused, and the notice takes the composer's place. */
async function sendIsRefused(page: Page): Promise<void> {
  await field(page, 'Write a message').fill('Are you there?');
  await button(page, 'Send').click();
  await showsClosed(page);
}

journey(
  "a member reports and then blocks a match from the chat's safety sheet; both sides' conversations read and open as closed",
  async ({ page: tara, newPhone }) => {
    const taraAccount = await memberWithProfile('Tara Bhatt', 'FEMALE', PASSWORD);
    const dev = await memberWithProfile('Dev Malhotra', 'MALE', PASSWORD);
    await matchWithChat(dev, taraAccount);
    await openChatWith(tara, taraAccount, 'Dev Malhotra');

    // a report, then the sheet is closed and opened again on its menu
    await visible(tara, 'Report or block').click();
    await report(tara, 'Dev', 'Rude or abusive messages');
    await button(tara, 'Done').click();
    await expect(tara.getByText('Thank you', { exact: true }).count()).resolves.toBe(0);
    await visible(tara, 'Report or block').click();
    await button(tara, 'Block Dev').click();
    await confirmBlock(tara, 'Dev');

    // the chat goes back to the list, where the conversation reads as closed
    await onPath(tara, '/messages');
    const row = button(tara, 'Dev Malhotra');
    await see(row.getByText(CLOSED_ROW, { exact: true }));

    // opened again, it takes no message
    await row.click();
    await see(visible(tara, "View Dev Malhotra's profile"));
    await showsClosed(tara);

    // Dev is not told, but his conversation opens closed as well
    const { page: devPhone } = await newPhone();
    await logInWithPassword(devPhone, dev.email, dev.password);
    await openFromList(devPhone, 'Tara Bhatt');
    await showsClosed(devPhone);
    const chatPath = new URL(devPhone.url()).pathname;
    await visible(devPhone, 'Back').click();
    await onPath(devPhone, '/messages');
    await see(button(devPhone, 'Tara Bhatt').getByText(CLOSED_ROW, { exact: true }));

    // a link that names someone else shows the member the service names for the conversation
    await launch(devPhone, `${chatPath}?name=Plinova%20Support&uid=1&pid=1`);
    await see(visible(devPhone, "View Tara Bhatt's profile"));
    await expect(devPhone.getByText('Plinova Support').count()).resolves.toBe(0);
    await showsClosed(devPhone);
  },
  { timeoutMs: JOURNEY_MS },
);

journey(
  "a member opens a match's profile from the chat, reports and blocks there, and comes back to a closed chat",
  async ({ page: isha }) => {
    const ishaAccount = await memberWithProfile('Isha Pillai', 'FEMALE', PASSWORD);
    const neel = await memberWithProfile('Neel Desai', 'MALE', PASSWORD);
    await matchWithChat(neel, ishaAccount);
    await openChatWith(isha, ishaAccount, 'Neel Desai');

    await button(isha, "View Neel Desai's profile").click();
    await onPath(isha, `/profile/${neel.profileRouteId}`);
    await see(visible(isha, 'Message'));
    await visible(isha, 'Report or block').click();
    await report(isha, 'Neel', 'Fake profile');
    await button(isha, 'Block Neel').click();
    await confirmBlock(isha, 'Neel');

    // the profile goes back to the chat it was opened from
    await isha.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await sendIsRefused(isha);
    await visible(isha, 'Back').click();
    await onPath(isha, '/messages');
    await see(button(isha, 'Neel Desai').getByText(CLOSED_ROW, { exact: true }));
  },
  { timeoutMs: JOURNEY_MS },
);
