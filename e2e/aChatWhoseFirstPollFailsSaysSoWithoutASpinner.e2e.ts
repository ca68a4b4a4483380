import type { Page } from 'playwright-core';

import { launch, see } from './support/app';
import { DEMO } from './support/devService';
import { answer, SHOWN_FOR } from './support/faults';
import { journey } from './support/journey';
import { DEMO_CHAT, PRIYA } from './support/screens';
import { holdSession, sessionFor } from './support/signIn';

const CHAT = `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`;
const MESSAGES = `/api/v1/chats/${DEMO_CHAT}/messages`;

/** The chat's first poll meets an HTML 503; the later ones reach the service. */
async function failTheFirstPoll(page: Page): Promise<void> {
  let failed = false;
  await page.route(
    (url) => url.pathname.endsWith(MESSAGES),
    async (route) => {
      if (failed || route.request().method() !== 'GET') return route.fallback();
      failed = true;
      await answer(route, 'an HTML 503');
    },
  );
}

journey(
  'a chat whose first poll fails says so in place of its spinner, and shows the messages at the next poll',
  async ({ page }) => {
    const session = await sessionFor(DEMO.email, DEMO.password, `e2e-first-poll-${process.pid}`);
    await holdSession(page, session);
    await failTheFirstPoll(page);
    await launch(page, CHAT);

    await see(page.getByText(SHOWN_FOR['an HTML 503']!, { exact: true }));
    expect(await page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
    await see(page.getByRole('button', { name: /^You: / }));
  },
);
