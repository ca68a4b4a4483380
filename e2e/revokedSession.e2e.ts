import { button, onPath, see, waitOutSplash } from './support/app';
import { DEMO, revokeSessions } from './support/devService';
import { journey } from './support/journey';
import { logInWithPassword } from './support/signIn';

/** How often the tab bar asks for the unread count. */
const UNREAD_POLL_MS = 8000;

journey(
  'a session ended on the service while the member is on a tab ends on the welcome screen',
  async ({ page, apiCalls }) => {
    // the page's clock is ours to move, so the next poll need not be waited for
    await page.clock.install();
    await logInWithPassword(page, DEMO.email, DEMO.password);
    await onPath(page, '/home');
    await see(page.getByRole('tab', { name: 'For you', exact: true }));

    await revokeSessions(DEMO.email);
    const before = apiCalls.length;
    await page.clock.fastForward(UNREAD_POLL_MS);

    await onPath(page, '/welcome');
    await see(button(page, 'Create free profile'));
    // the tab bar's poll was the call that found the session gone
    expect(apiCalls.slice(before)).toContainEqual({ method: 'GET', path: '/chats/unread-count' });

    // the rejected token was forgotten: a new launch starts signed out
    await page.reload();
    await waitOutSplash(page);
    await onPath(page, '/welcome');
  },
);
