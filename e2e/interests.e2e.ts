/*
 * Follows one interest from its sending to an open conversation, between two members on separate
 * phones. Vikram's interest is sent by a direct service call, so the screens come in from Nisha's
 * receiving side on. She accepts before his phone logs in, which means his Sent and Matches lists
 * load with the answer already given. The chat opened from her match ends read only, and her
 * message list says so too.
 */
import { button, field, onPath, see } from './support/app';
import { journey } from './support/journey';
import { memberCall, memberWithProfile } from './support/members';
import { logInWithPassword } from './support/signIn';

const PASSWORD = 'Monsoon#Tea27';
/**
 * Two near-alike texts, matched whole: this one is expected on the Messages tab, the other in the
 * chat once Send has been pressed.
 */
const NO_MEMBERSHIP_LIST = 'You can read messages. Sending messages needs an active membership.';
const NO_MEMBERSHIP_SEND =
  'Sending messages needs an active membership. You can still read the messages you receive.';

journey(
  'a received interest accepted on the interests tab makes a match that both see, and a conversation opens from it',
  async ({ page: nisha, newPhone }) => {
    const vikram = await memberWithProfile('Vikram Joshi', 'MALE', PASSWORD);
    const nishaAccount = await memberWithProfile('Nisha Kapoor', 'FEMALE', PASSWORD);
    // Needs both accounts, as it is sent as Vikram to Nisha's user id. This single interest is the
    // 1 in "1 waiting for your reply" and "Received 1".
    await memberCall(vikram, 'POST', '/interactions/interests', { toUserId: nishaAccount.userId });

    await logInWithPassword(nisha, nishaAccount.email, nishaAccount.password);
    await nisha.getByRole('tab', { name: 'Interests', exact: true }).click();
    await onPath(nisha, '/interests');
    await see(nisha.getByText('1 waiting for your reply', { exact: true }));
    await see(nisha.getByRole('tab', { name: 'Received 1', exact: true }));
    await button(nisha, 'Accept Vikram Joshi').click();
    await see(nisha.getByText('Accepted', { exact: true }));
    // count() reads the page at once without waiting, so the wait for "Accepted" has to come
    // first.
    await expect(
      nisha.getByText('1 waiting for your reply', { exact: true }).count(),
    ).resolves.toBe(0);

    // Vikram sees his interest accepted and the match
    const { page: vikramPhone } = await newPhone();
    await logInWithPassword(vikramPhone, vikram.email, vikram.password);
    await vikramPhone.getByRole('tab', { name: 'Interests', exact: true }).click();
    await vikramPhone.getByRole('tab', { name: 'Sent', exact: true }).click();
    await see(vikramPhone.getByText('Accepted', { exact: true }));
    await vikramPhone.getByRole('tab', { name: 'Matches', exact: true }).click();
    await see(button(vikramPhone, 'Message Nisha Kapoor'));

    // Nisha opens the conversation from her match; without a membership she can read only
    await nisha.getByRole('tab', { name: 'Matches', exact: true }).click();
    await button(nisha, 'Message Vikram Joshi').click();
    // The conversation's id is not known beforehand, so only the start of the path is checked.
    await nisha.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await see(nisha.getByText('You matched with Vikram', { exact: true }));
    await field(nisha, 'Write a message').fill('Namaste Vikram');
    await button(nisha, 'Send').click();
    await see(nisha.getByText(NO_MEMBERSHIP_SEND, { exact: true }));
    // The composer took the text above; after the refused send the notice stands and the field is
    // gone.
    await expect(field(nisha, 'Write a message').count()).resolves.toBe(0);

    await button(nisha, 'Back').click();
    await nisha.getByRole('tab', { name: 'Messages', exact: true }).click();
    await see(nisha.getByText(NO_MEMBERSHIP_LIST, { exact: true }));
    await see(nisha.getByText('Say namaste 👋', { exact: true }));
  },
);
