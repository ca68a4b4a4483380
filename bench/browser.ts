/**
 * The app in headless Chromium against the local service:
 * - start-up: from navigation to the welcome screen's first button, and to the home tab's
 *   first card for a signed-in member, against the bare expo-router app's time to its text;
 * - idle cost: the service calls per minute on each tab and on an open chat, in the
 *   foreground and in the background (through the page's visibility), against the polling
 *   cadence; summary calls after the first minute;
 * - a 5,000-message chat: the message bubbles on the page once the whole conversation is held.
 * Idle minutes run on the page's own clock, moved forward by the benchmark, so they take
 * seconds; every wait is bounded.
 *
 *   npx tsx bench/browser.ts
 */
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { DATABASE_FILE } from '../server/db';
import { DEMO } from '../e2e/support/devService';
import { BARE_TEXT } from './support/exports';
import { withBrowserRun, type BrowserRun } from './support/browserRun';
import { figure, heading, median, note } from './support/figures';

const START_RUNS = 5;
const START_BOUND = 1.3;
/** The first button of the welcome screen. */
const WELCOME_FIRST = 'Create free profile';
const STEP_TIMEOUT_MS = 20_000;

const MINUTE_MS = 60_000;
/** The page's clock moves in steps this long, with a short real pause for answers between. */
const CLOCK_STEP_MS = 1000;
const REAL_PAUSE_MS = 15;
/** Real time for the last answers of a window to arrive before the next window counts. */
const SETTLE_MS = 400;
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

const LONG_CHAT_MESSAGES = 5_000;
const LONG_CHAT_NAME = 'Ishita';
const LOAD_ALL_MS = 120_000;
const CHAT_PAGE_SIZE = 30;
/** How long a scroll to the end may take to bring an older page. */
const PAGE_WAIT_MS = 1500;
const NUDGE_MS = 100;
const POLL_MS = 20;
/** A list that virtualises draws a window of the conversation, not the conversation. */
const BUBBLE_SHARE_BOUND = 0.1;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------
// Start-up

/** What marks a start as done: checked in the page after every change of its document. */
type Probe =
  | { kind: 'text'; text: string }
  /** A button whose label or text starts with `name`. */
  | { kind: 'button'; name: string };

/**
 * The probe's script, kept as source text because the page runs it as it stands: it sets
 * `window.__seenAt` to the page's time when the probe first matches a visible element.
 */
const WATCH_FOR = `(probe) => {
  const named = (el) =>
    (el.getAttribute('aria-label') || el.textContent || '').startsWith(probe.name);
  const matches = () => {
    if (probe.kind === 'text') return !!(document.body && document.body.textContent.includes(probe.text));
    return Array.from(document.querySelectorAll('[role="button"]')).some(
      (el) => named(el) && el.checkVisibility(),
    );
  };
  new MutationObserver(() => {
    if (window.__seenAt === undefined && matches()) window.__seenAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

/** One start: when the probe matched, and the milestones on the way there (page times). */
type Start = { seen: number; scriptRun: number; facesLoaded: number; lastAnswer: number };

/** The milestones of a start, read in the page once the probe has matched. */
const MILESTONES = `(() => {
  const seen = window.__seenAt;
  const nav = performance.getEntriesByType('navigation')[0];
  const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= seen);
  const end = (list) => list.reduce((t, e) => Math.max(t, e.responseEnd), 0);
  return {
    seen,
    scriptRun: nav ? nav.domContentLoadedEventEnd : 0,
    // a face is loaded once its first fetch has ended (the style sheet may fetch it again)
    facesLoaded: Object.values(
      before
        .filter((e) => /\\.ttf$/.test(e.name) && !/Ionicons/.test(e.name))
        .reduce((first, e) => ({ ...first, [e.name]: Math.min(first[e.name] ?? Infinity, e.responseEnd) }), {}),
    ).reduce((t, v) => Math.max(t, v), 0),
    lastAnswer: end(before.filter((e) => e.name.includes('/api/'))),
  };
})()`;

async function timeStart(context: BrowserContext, url: string, probe: Probe): Promise<Start> {
  try {
    await context.addInitScript({ content: `(${WATCH_FOR})(${JSON.stringify(probe)});` });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__seenAt !== undefined', undefined, {
      timeout: STEP_TIMEOUT_MS,
    });
    return (await page.evaluate(MILESTONES)) as Start;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** The medians of the milestones: what a start spends its time on. */
function breakdown(starts: Start[]): string {
  const m = (key: keyof Start) => median(starts.map((s) => s[key]));
  const parts = [`bundle run ${ms(m('scriptRun'))}`];
  if (m('facesLoaded')) parts.push(`five faces loaded ${ms(m('facesLoaded'))}`);
  if (m('lastAnswer')) parts.push(`last service answer ${ms(m('lastAnswer'))}`);
  parts.push(`shown ${ms(m('seen'))}`);
  return parts.join(', ');
}

async function startUp(env: BrowserRun): Promise<boolean> {
  heading(`Start-up in headless Chromium (median of ${START_RUNS} runs)`);
  const firstCard = await env.api<{ items?: Card[]; secondaryItems?: Card[] }>(
    '/profiles/me/recommendations?page=1&pageSize=10',
  );
  const card = firstCard.items?.[0] ?? firstCard.secondaryItems?.[0];
  if (!card) throw new Error('the demo member has no recommendations');

  const bare: Start[] = [];
  const welcome: Start[] = [];
  const home: Start[] = [];
  // interleaved, so that a slow moment of the machine falls on all three alike
  for (let i = 0; i < START_RUNS; i++) {
    bare.push(await timeStart(await env.barePhone(), '/', { kind: 'text', text: BARE_TEXT }));
    welcome.push(await timeStart(await env.phone(), '/', { kind: 'button', name: WELCOME_FIRST }));
    home.push(
      await timeStart(await env.phone(env.demo), '/', {
        kind: 'button',
        name: `${card.profile.displayName}, `,
      }),
    );
  }
  const seen = (starts: Start[]) => median(starts.map((s) => s.seen));
  const reference = { name: 'bare app to its text', value: seen(bare) };
  const shown = (name: string, starts: Start[]) =>
    figure({ name, value: seen(starts), unit: 'ms', reference, bound: START_BOUND });
  figure({ name: 'bare app: to its first text', value: seen(bare), unit: 'ms' });
  const within = [
    shown("signed out: to the welcome screen's first button", welcome),
    shown("signed in: to the home tab's first card", home),
  ].every(Boolean);
  for (const [name, starts] of [
    ['bare', bare],
    ['welcome', welcome],
    ['home', home],
  ] as const) {
    note(
      `${name.padEnd(8)} ${breakdown(starts)}; runs ${starts.map((s) => Math.round(s.seen)).join(', ')}`,
    );
  }
  return within;
}

type Card = { profile: { displayName: string } };

// ---------------------------------------------------------------------------------------------
// Idle cost

type Screen = {
  name: string;
  url: string;
  perMinute: number;
  /** Goes on from the tab at `url` to the screen measured, as a member would. */
  open?: (page: Page) => Promise<void>;
};

type Counted = { calls: string[] };

/** Moves the page's clock on by `ms`, firing its timers, in steps with room for answers. */
async function runClock(page: Page, ms: number): Promise<void> {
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
  let window: Counted = { calls: [] };
  const api = `${env.run.site}/api/v1`;
  page.on('request', (req) => {
    if (req.url().startsWith(api)) window.calls.push(req.url().slice(api.length).split('?')[0]);
  });
  try {
    await page.goto(screen.url);
    await ready(page);
    await sleep(SETTLE_MS);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await sleep(SETTLE_MS);
    const first: Counted = (window = { calls: [] });
    await runClock(page, MINUTE_MS);
    const later: Counted = (window = { calls: [] });
    await runClock(page, (FOREGROUND_MINUTES - 1) * MINUTE_MS);
    await toBackground(page);
    await sleep(SETTLE_MS);
    const background: Counted = (window = { calls: [] });
    await runClock(page, BACKGROUND_MINUTES * MINUTE_MS);
    return { first, later, background };
  } finally {
    await context.close();
  }
}

const isSummaries = (call: string) => call.startsWith('/profiles/summaries');

async function idleCost(env: BrowserRun, chatWith: string): Promise<boolean> {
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

// ---------------------------------------------------------------------------------------------
// A long conversation

/** Gives the demo member a conversation of `count` messages with another member. */
function seedLongChat(env: BrowserRun, count: number): { chatId: number; userId: number } {
  const db = new Database(`${env.dataDir}/${DATABASE_FILE}`);
  db.pragma('busy_timeout = 5000');
  try {
    const demo = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.email) as {
      id: number;
    };
    const other = db
      .prepare(
        `SELECT u.id FROM users u WHERE u.id <> ? AND NOT EXISTS (
           SELECT 1 FROM chats c WHERE (c.user_a = u.id AND c.user_b = ?) OR (c.user_b = u.id AND c.user_a = ?)
         ) ORDER BY u.id LIMIT 1`,
      )
      .get(demo.id, demo.id, demo.id) as { id: number };
    const [a, b] = demo.id < other.id ? [demo.id, other.id] : [other.id, demo.id];
    const now = Date.now();
    const chatId = db.transaction(() => {
      const chat = Number(
        db
          .prepare('INSERT INTO chats (user_a, user_b, created_at) VALUES (?, ?, ?)')
          .run(a, b, now - 90 * 24 * 3600_000).lastInsertRowid,
      );
      const message = db.prepare(
        'INSERT INTO messages (chat_id, sender_id, body, sent_at, read_at) VALUES (?, ?, ?, ?, ?)',
      );
      for (let i = 0; i < count; i++) {
        const sentAt = now - (count - i) * 10 * 60_000;
        message.run(
          chat,
          i % 2 ? demo.id : other.id,
          `Message ${i} of a long conversation`,
          sentAt,
          sentAt,
        );
      }
      return chat;
    })();
    return { chatId, userId: other.id };
  } finally {
    db.close();
  }
}

async function longChat(env: BrowserRun): Promise<boolean> {
  heading(`A conversation of ${LONG_CHAT_MESSAGES.toLocaleString('en-US')} messages`);
  const { chatId, userId } = seedLongChat(env, LONG_CHAT_MESSAGES);
  const context = await env.phone(env.demo);
  const page = await context.newPage();
  let held = 0;
  let olderPages = 0;
  let lastPage = false;
  const messagesOf = `/api/v1/chats/${chatId}/messages`;
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith(messagesOf)) return;
    const number = Number(url.searchParams.get('page') ?? '1');
    const body = (await res.json().catch(() => null)) as {
      data?: { items?: unknown[]; totalPages?: number };
    } | null;
    if (number > 1) olderPages += 1;
    if (number > 1 || held === 0) {
      held = Math.max(held, (number - 1) * CHAT_PAGE_SIZE + (body?.data?.items?.length ?? 0));
    }
    if (body?.data?.totalPages !== undefined && number >= body.data.totalPages) lastPage = true;
  });
  try {
    await page.goto(`/chat/${chatId}?name=${LONG_CHAT_NAME}&uid=${userId}&pid=`);
    const bubbles = page.locator(`[aria-label^="You: "], [aria-label^="${LONG_CHAT_NAME}: "]`);
    await bubbles.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    /** Scrolls the message list to its oldest end, to its newest, or one screen back. */
    const scroll = (to: 'oldest' | 'newest' | 'back') =>
      bubbles.first().evaluate((bubble, where) => {
        let el: HTMLElement | null = bubble as HTMLElement;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        ) {
          el = el.parentElement;
        }
        if (!el) return;
        // the list is inverted: its oldest end is at the bottom of the scrolled element
        if (where === 'oldest') el.scrollTop = el.scrollHeight;
        else if (where === 'newest') el.scrollTop = 0;
        else el.scrollTop -= el.clientHeight;
      }, to);
    const started = Date.now();
    let nudges = 0;
    // scroll to the oldest end until the service has no older page; when the list asks for
    // none, scroll one screen back and on again, as a member would
    while (!lastPage && Date.now() - started < LOAD_ALL_MS) {
      const before = olderPages;
      await scroll('oldest');
      const until = Date.now() + PAGE_WAIT_MS;
      while (olderPages === before && Date.now() < until) await sleep(POLL_MS);
      if (olderPages === before) {
        nudges += 1;
        await scroll('back');
        await sleep(NUDGE_MS);
      }
    }
    const loadMs = Date.now() - started;
    // counted where the list has settled: at the oldest end and back at the newest
    const counts: number[] = [];
    for (const end of ['oldest', 'newest'] as const) {
      await scroll(end);
      await sleep(SETTLE_MS * 2);
      counts.push(await bubbles.count());
    }
    const rendered = Math.max(...counts);
    figure({ name: 'messages held by the chat', value: held, unit: '' });
    const within = figure({
      name: 'message bubbles on the page',
      value: rendered,
      unit: '',
      reference: { name: 'messages held', value: held },
      bound: BUBBLE_SHARE_BOUND,
    });
    note(
      `${olderPages} older pages in ${(loadMs / 1000).toFixed(1)} s of scrolling${lastPage ? '' : ' (stopped before the oldest page)'}`,
    );
    note(`bubbles at the oldest end ${counts[0]}, at the newest ${counts[1]}`);
    note(`times the list asked for no older page at its end until scrolled back and on: ${nudges}`);
    return within;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

type Chat = { id: number; counterpart?: { name?: string } };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function main(): Promise<number> {
  let within = true;
  await withBrowserRun(async (env) => {
    const { chats } = await env.api<{ chats: Chat[] }>('/chats');
    const chat = chats[0];
    if (!chat) throw new Error('the demo member has no conversation');
    // `npx tsx bench/browser.ts idle` runs one part alone
    const parts = process.argv.slice(2);
    const runs = (part: string) => !parts.length || parts.includes(part);
    if (runs('start')) within = (await startUp(env)) && within;
    if (runs('idle')) within = (await idleCost(env, chat.counterpart?.name ?? 'Member')) && within;
    if (runs('chat')) within = (await longChat(env)) && within;
  });
  return within ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    process.exit(2);
  },
);
