/**
 * Idle cost: the service calls per minute on each tab and on an open chat, in the foreground
 * and in the background (through the page's visibility), against the polling cadence; and the
 * summary calls after the first minute. The minutes run on the page's own clock, moved
 * forward by the benchmark, so they take seconds.
 */
import type { Page } from 'playwright-core';

import { SETTLE_MS, sleep, STEP_TIMEOUT_MS, type BrowserRun } from '../support/browserRun';
import { figure, heading, note } from '../support/figures';

const MINUTE_MS = 60_000;
/** The page's clock moves in steps this long, with a short real pause for answers between. */
const CLOCK_STEP_MS = 1000;
const REAL_PAUSE_MS = 15;
const FOREGROUND_MINUTES = 4;
const BACKGROUND_MINUTES = 2;
/** A window of whole minutes can catch one firing more than the cadence gives. */
const CADENCE_BOUND = 1.05;

/** The required polling: calls per minute in the foreground. */
const BADGE_PER_MINUTE = 60_000 / 8000;
const INTERESTS_PER_MINUTE = 60_000 / 8000;
const CONVERSATIONS_PER_MINUTE = 60_000 / 5000;
const CHAT_PER_MINUTE = 60_000 / 3000;
/** One refresh of the interests tab reads four lists: received, sent, matches, shortlist. */
const INTERESTS_CALLS_PER_REFRESH = 4;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Screen = {
  name: string;
  url: string;
  perMinute: number;
  /** Goes on from the tab at `url` to the screen measured, as a member would. */
  open?: (page: Page) => Promise<void>;
};

type Counted = { calls: string[] };

/** Moves the page's clock on by `ms`, firing its timers, in steps with room for answers. */
export async function runClock(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += CLOCK_STEP_MS) {
    await page.clock.runFor(Math.min(CLOCK_STEP_MS, ms - done));
    await sleep(REAL_PAUSE_MS);
  }
  await sleep(SETTLE_MS);
}

/** Tells the page it has gone to the background, as a phone's app switcher would. */
async function toBackground(page: Page): Promise<void> {
  // as source text: the page runs it as it stands
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return true; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

async function idleOn(env: BrowserRun, screen: Screen, ready: (page: Page) => Promise<void>) {
  const context = await env.phone(env.demo);
  await context.clock.install();
  const page = await context.newPage();
  let counting: Counted = { calls: [] };
  const api = `${env.run.site}/api/v1`;
  page.on('request', (req) => {
    if (req.url().startsWith(api)) counting.calls.push(req.url().slice(api.length).split('?')[0]);
  });
  try {
    await page.goto(screen.url);
    await ready(page);
    await sleep(SETTLE_MS);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await sleep(SETTLE_MS);
    const first: Counted = (counting = { calls: [] });
    await runClock(page, MINUTE_MS);
    const later: Counted = (counting = { calls: [] });
    await runClock(page, (FOREGROUND_MINUTES - 1) * MINUTE_MS);
    await toBackground(page);
    await sleep(SETTLE_MS);
    const background: Counted = (counting = { calls: [] });
    await runClock(page, BACKGROUND_MINUTES * MINUTE_MS);
    return { first, later, background };
  } finally {
    await context.close();
  }
}

const isSummaries = (call: string) => call.startsWith('/profiles/summaries');

type Chat = { id: number; counterpart?: { name?: string } };

export async function idleCost(env: BrowserRun): Promise<boolean> {
  const { chats } = await env.api<{ chats: Chat[] }>('/chats');
  if (!chats[0]) throw new Error('the demo member has no conversation');
  const chatWith = chats[0].counterpart?.name ?? 'Member';
  heading(
    `Idle cost: service calls per minute (${FOREGROUND_MINUTES} minutes in the foreground, ${BACKGROUND_MINUTES} in the background)`,
  );
  const screens: Screen[] = [
    { name: 'home tab', url: '/home', perMinute: BADGE_PER_MINUTE },
    { name: 'search tab', url: '/search', perMinute: BADGE_PER_MINUTE },
    {
      name: 'interests tab',
      url: '/interests',
      perMinute: BADGE_PER_MINUTE + INTERESTS_CALLS_PER_REFRESH * INTERESTS_PER_MINUTE,
    },
    {
      name: 'messages tab',
      url: '/messages',
      perMinute: BADGE_PER_MINUTE + CONVERSATIONS_PER_MINUTE,
    },
    { name: 'account tab', url: '/me', perMinute: BADGE_PER_MINUTE },
    {
      name: 'open chat (opened from the messages tab)',
      url: '/messages',
      perMinute: BADGE_PER_MINUTE + CHAT_PER_MINUTE,
      open: async (page) => {
        await page
          .getByRole('button', { name: new RegExp(`^${escapeRegExp(chatWith)}`) })
          .first()
          .click();
        await page.getByLabel('Write a message').waitFor({ timeout: STEP_TIMEOUT_MS });
      },
    },
  ];
  let within = true;
  for (const screen of screens) {
    const ready = async (page: Page) => {
      await page.waitForURL((u) => u.pathname === new URL(screen.url, env.run.site).pathname);
      await page.getByRole('tab', { name: /^Messages/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await screen.open?.(page);
    };
    const { first, later, background } = await idleOn(env, screen, ready);
    const all = [...first.calls, ...later.calls];
    const cadence = { name: 'cadence', value: screen.perMinute };
    note(screen.name);
    within =
      [
        figure({
          name: '  foreground calls per minute',
          value: all.length / FOREGROUND_MINUTES,
          unit: '/min',
          digits: 2,
          reference: cadence,
          bound: CADENCE_BOUND,
        }),
        figure({
          name: '  background calls per minute',
          value: background.calls.length / BACKGROUND_MINUTES,
          unit: '/min',
          digits: 2,
          reference: { name: 'cadence', value: 0 },
          bound: 1,
        }),
        figure({
          name: '  summary calls after the first minute',
          value: [...later.calls, ...background.calls].filter(isSummaries).length,
          unit: '',
          reference: { name: 'none', value: 0 },
          bound: 1,
        }),
      ].every(Boolean) && within;
    note(`  foreground calls: ${tally(all)}`);
    if (screen.url === '/interests') {
      note(`  (one refresh reads ${INTERESTS_CALLS_PER_REFRESH} lists: the cadence counts each)`);
    }
    if (background.calls.length) note(`  background calls: ${tally(background.calls)}`);
  }
  return within;
}

/** "GET /x ×3, /y ×1": the calls of a window by path. */
function tally(calls: string[]): string {
  const counts = new Map<string, number>();
  for (const c of calls) {
    const path = c.replace(/\/\d+(?=\/|$)/g, '/{id}');
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return [...counts].map(([c, n]) => `${c} ×${n}`).join(', ') || 'none';
}
