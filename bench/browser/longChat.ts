/**
 * A long conversation: the demo member gets a chat of 5,000 messages, the chat screen is
 * scrolled until it holds all of them, and the message bubbles on the page are counted: a list
 * that virtualises draws a window of the conversation, not the conversation.
 */
import Database from 'better-sqlite3';

import { DEMO } from '../../e2e/support/devService';
import { DATABASE_FILE } from '../../server/db';
import { SETTLE_MS, sleep, STEP_TIMEOUT_MS, type BrowserRun } from '../support/browserRun';
import { figure, heading, note } from '../support/figures';

const LONG_CHAT_MESSAGES = 5_000;
const LONG_CHAT_NAME = 'Ishita';
const LOAD_ALL_MS = 120_000;
const CHAT_PAGE_SIZE = 30;
/** How long a scroll to the end may take to bring an older page. */
const PAGE_WAIT_MS = 1500;
const NUDGE_MS = 100;
const POLL_MS = 20;
/** How near its oldest end, in visible heights, the list counts as standing there (as the app). */
const END_THRESHOLD = 0.3;
/** The share of the messages held that may be drawn at once. */
const BUBBLE_SHARE_BOUND = 0.1;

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

export async function longChat(env: BrowserRun): Promise<boolean> {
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
    /**
     * Scrolls the message list to its oldest end, to its newest, or one screen back (or not at
     * all), and tells how far it then stands from its oldest end, in visible heights.
     */
    const scroll = (to: 'oldest' | 'newest' | 'back' | 'stay') =>
      bubbles.first().evaluate((bubble, where) => {
        let el: HTMLElement | null = bubble as HTMLElement;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        ) {
          el = el.parentElement;
        }
        if (!el) return 0;
        // the list is inverted: its oldest end is at the bottom of the scrolled element
        if (where === 'oldest') el.scrollTop = el.scrollHeight;
        else if (where === 'newest') el.scrollTop = 0;
        else if (where === 'back') el.scrollTop -= el.clientHeight;
        return (el.scrollHeight - el.clientHeight - el.scrollTop) / el.clientHeight;
      }, to);
    const started = Date.now();
    let nudges = 0;
    let grown = 0;
    // scroll to the oldest end until the service has no older page; when the list, standing at
    // its end, asks for none, scroll one screen back and on again, as a member would. A list
    // that has drawn more of what it holds since the scroll no longer stands at its end: it is
    // scrolled on, as a member would, and not counted.
    while (!lastPage && Date.now() - started < LOAD_ALL_MS) {
      const before = olderPages;
      await scroll('oldest');
      const until = Date.now() + PAGE_WAIT_MS;
      while (olderPages === before && Date.now() < until) await sleep(POLL_MS);
      if (olderPages !== before) continue;
      if ((await scroll('stay')) > END_THRESHOLD) {
        grown += 1;
        continue;
      }
      nudges += 1;
      await scroll('back');
      await sleep(NUDGE_MS);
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
    note(`times it had drawn more of what it held since the scroll and was scrolled on: ${grown}`);
    return within;
  } finally {
    await context.close();
  }
}
