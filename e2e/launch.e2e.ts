/*
 * Checks where a launch without a session lands and what can be reached from there. One journey
 * starts at the root, waits through the splash and tries each way in; the other asks for a
 * signed-in route and has to end on the same welcome screen.
 */
import { button, launch, onPath, see, splash } from './support/app';
import { journey } from './support/journey';

journey(
  'a first launch plays the splash over the welcome screen and offers three ways in',
  async ({ page, apiCalls }) => {
    await page.goto('/');
    await see(splash(page));
    // Detached means taken out of the page, not merely hidden.
    await splash(page).waitFor({ state: 'detached' });
    await onPath(page, '/welcome');
    await see(page.getByText('A rishta that feels right, for you and your family.'));
    // nobody is signed in, so nothing was asked about a member
    expect(apiCalls.filter((c) => c.path.startsWith('/users/'))).toEqual([]);

    // Button, path and query: both log-in buttons lead to /login and differ only in the mode, so
    // the path alone could not tell them apart.
    const waysIn: [string, string, string][] = [
      ['Create free profile', '/signup', ''],
      ['Log in with WhatsApp OTP', '/login', '?mode=whatsapp'],
      ['Log in with email or password', '/login', '?mode=password'],
    ];
    for (const [name, pathname, search] of waysIn) {
      await button(page, name).click();
      await onPath(page, pathname);
      expect(new URL(page.url()).search).toBe(search);
      // Each way in starts from the welcome screen, so going back is both a check of the history
      // and the setup for the next round.
      await page.goBack();
      await onPath(page, '/welcome');
      await see(button(page, name));
    }
  },
);

journey(
  'a launch straight onto a deep route without a session ends on the welcome screen',
  async ({ page }) => {
    await launch(page, '/messages');
    await onPath(page, '/welcome');
    await see(button(page, 'Create free profile'));
  },
);
