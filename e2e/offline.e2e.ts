import type { Page } from 'playwright-core';

import { button, onPath, see, waitOutSplash } from './support/app';
import { DEMO } from './support/devService';
import { journey } from './support/journey';
import {
  ensureService,
  serviceOnDiskDuringFile,
  startService,
  stopService,
} from './support/service';
import { logInWithPassword } from './support/signIn';

const dataDir = serviceOnDiskDuringFile();
// The app is installed: it starts without the service, which only answers its calls.
const installed = { installed: true };

// a journey that failed half-way must not leave the next one without a service
beforeEach(() => ensureService(dataDir));

async function seeOffline(page: Page): Promise<void> {
  await see(page.getByText("You're offline", { exact: true }));
  await see(page.getByText("We couldn't reach Plinova. Check your internet and try again."));
}

/** Signed in with a stored session, then the service goes away and the app is started again. */
async function relaunchWithoutService(page: Page): Promise<void> {
  await logInWithPassword(page, DEMO.email, DEMO.password);
  await onPath(page, '/home');
  await stopService();
  await page.reload();
  await waitOutSplash(page);
  await seeOffline(page);
}

journey(
  'a start without the service shows the offline screen; "Try again" once it is back opens the tabs',
  async ({ page }) => {
    await relaunchWithoutService(page);

    // still unreachable: the gate comes back to the offline screen
    await button(page, 'Try again').click();
    await seeOffline(page);

    await startService(dataDir);
    await button(page, 'Try again').click();
    await onPath(page, '/home');
    await see(page.getByRole('tab', { name: 'For you', exact: true }));
  },
  installed,
);

journey(
  '"Log out" on the offline screen ends the stored session without the service',
  async ({ page }) => {
    await relaunchWithoutService(page);
    await button(page, 'Log out').click();
    await onPath(page, '/welcome');

    // with the service back, a new launch finds no session to resume
    await startService(dataDir);
    await page.reload();
    await waitOutSplash(page);
    await onPath(page, '/welcome');
    await see(button(page, 'Create free profile'));
  },
  installed,
);
