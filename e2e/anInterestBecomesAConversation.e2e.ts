import type { Page } from 'playwright-core';

import { button, field, onPath, see } from './support/app';
import { journey } from './support/journey';
import { memberCall, memberWithProfile } from './support/members';
import { PRIYA } from './support/screens';
import { logInWithEmailCode, logInWithPassword } from './support/signIn';

// Priya Sharma is seeded with an active membership, so she may send; the new groom has none
// and can only read. Nothing here touches her conversation with the demo member.
const PRIYA_EMAIL = 'priya.sharma.01@plinova.test';
const PRIYA_NAME = 'Priya Sharma';
const PASSWORD = 'Jasmine#Rain63';

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

journey(
  "a member finds a profile by its ID and sends an interest; it is accepted under Received, the other side's message arrives in the chat and the unread badge counts it",
  async ({ page: kabir, newPhone }) => {
    const groom = await memberWithProfile('Kabir Sethi', 'MALE', PASSWORD);
    const { profile } = await memberCall<{ profile: { profileId: string } }>(
      groom,
      'GET',
      `/profiles/${PRIYA.profile}`,
    );

    // Kabir finds Priya's card on the search tab and sends an interest from her profile
    await logInWithPassword(kabir, groom.email, groom.password);
    await onPath(kabir, '/home');
    await tab(kabir, 'Search').click();
    await onPath(kabir, '/search');
    await field(kabir, 'Profile ID').fill(profile.profileId);
    await field(kabir, 'Profile ID').press('Enter');
    await see(kabir.getByText('1 profile', { exact: true }));
    await kabir
      .getByRole('button', { name: new RegExp(`^${PRIYA_NAME}, \\d+ yrs`) })
      .filter({ visible: true })
      .click();
    await onPath(kabir, `/profile/${PRIYA.profile}`);
    await button(kabir, 'Send interest').click();
    await see(kabir.getByText("Interest sent. We'll let you know when Priya replies."));
    await see(button(kabir, 'Interest sent · Withdraw'));
    await button(kabir, 'Back').filter({ visible: true }).click();
    await onPath(kabir, '/search');
    await see(tab(kabir, 'Messages'));

    // Priya accepts it under Received and opens the conversation from the match
    const { page: priya } = await newPhone();
    await logInWithEmailCode(priya, PRIYA_EMAIL);
    await tab(priya, 'Interests').click();
    await onPath(priya, '/interests');
    await see(priya.getByRole('tab', { name: /^Received/ }));
    await button(priya, 'Accept Kabir Sethi').click();
    await see(priya.getByText('Accepted', { exact: true }));
    await priya.getByRole('tab', { name: 'Matches', exact: true }).click();
    await button(priya, 'Message Kabir Sethi').click();
    await priya.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await see(priya.getByText('You matched with Kabir', { exact: true }));
    const hello = `Namaste Kabir, thank you for your interest. ${Date.now().toString(36)}`;
    await field(priya, 'Write a message').fill(hello);
    await button(priya, 'Send').click();
    await see(priya.getByLabel(`You: ${hello},`).filter({ visible: true }));

    // Kabir's tab bar counts it; the conversation shows it and reading it clears the count
    await see(tab(kabir, 'Messages, 1 unread'));
    await tab(kabir, 'Messages, 1 unread').click();
    await onPath(kabir, '/messages');
    await see(kabir.getByText(hello, { exact: true }));
    await button(kabir, `${PRIYA_NAME}, 1 unread`).click();
    await kabir.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await see(kabir.getByLabel(`${PRIYA_NAME}: ${hello},`).filter({ visible: true }));
    await button(kabir, 'Back').filter({ visible: true }).click();
    await onPath(kabir, '/messages');
    await see(button(kabir, PRIYA_NAME));
    await see(tab(kabir, 'Messages'));
  },
  { timeoutMs: 180_000 },
);
