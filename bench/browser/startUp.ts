/**
 * Start-up in headless Chromium: from navigation to the welcome screen's first button, and to
 * the home tab's first card for a signed-in member, against the bare expo-router app's time to
 * its text; with the milestones on the way, so that a slow start names its cause.
 */
import type { BrowserContext } from 'playwright-core';

import { STEP_TIMEOUT_MS, type BrowserRun } from '../support/browserRun';
import { BARE_TEXT } from '../support/exports';
import { figure, heading, median, note } from '../support/figures';

const START_RUNS = 7;
const START_BOUND = 1.3;
/** The first button of the welcome screen. */
const WELCOME_FIRST = 'Create free profile';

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

export async function startUp(env: BrowserRun): Promise<boolean> {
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
