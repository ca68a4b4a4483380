/**
 * Start-up in headless Chromium, in pairs: a run of the bare expo-router app to its text, then
 * a run of ours, again and again, each of ours judged against the bare run just before it.
 * For the welcome screen's first button, and for the home tab's first card of a signed-in
 * member, three moments: the element is in the page (drawn, still under the brand splash);
 * the splash is ready (its animation has begun, the native launch screen is hidden: from here
 * the splash takes its fixed time); the element is visible (the splash is gone). With the
 * milestones on the way, so that a slow start names its cause.
 */
import type { BrowserContext } from 'playwright-core';

import { STEP_TIMEOUT_MS, type BrowserRun } from '../support/browserRun';
import { BARE_TEXT } from '../support/exports';
import { heading, median, note, pairedFigure } from '../support/figures';

/** Pairs of runs for each screen: bare, ours, bare, ours, … */
const PAIRS = 11;
/** The first button of the welcome screen. */
const WELCOME_FIRST = 'Create free profile';
/**
 * The brand splash's fixed run once it is ready: its build-up (220 + 620 + 420 ms, with the
 * spring and the backdrop alongside), its hold (520 ms) and its fade (380 ms).
 */
const SPLASH_RUN_MS = 220 + 620 + 420 + 520 + 380;

/** How far each moment may lie from the bare app's, per screen (medians of the pair ratios). */
const BOUNDS = {
  welcome: { inPage: 1.2, splashReady: 1.4, visible: 1.1 },
  home: { inPage: 1.4, splashReady: 1.65, visible: 1.1 },
};

/** What marks a start as done: checked in the page after every change of its document. */
type Probe =
  | { kind: 'text'; text: string }
  /** A button whose label or text starts with `name`. */
  | { kind: 'button'; name: string };

/**
 * The probe's script, kept as source text because the page runs it as it stands. It sets
 * `window.__at` to the page's times when the probe first matches an element (`inPage`), when
 * the brand splash's backdrop first shows, its animation begun (`splashReady`), and when the
 * probe matches with no splash left in the page (`visible`).
 */
const WATCH_FOR = `(probe) => {
  const at = (window.__at = {});
  const named = (el) =>
    (el.getAttribute('aria-label') || el.textContent || '').startsWith(probe.name);
  const matches = () => {
    if (probe.kind === 'text') return !!(document.body && document.body.textContent.includes(probe.text));
    return Array.from(document.querySelectorAll('[role="button"]')).some(
      (el) => named(el) && el.checkVisibility(),
    );
  };
  const splash = () => document.querySelector('[role="img"][aria-label="Plinova"]');
  const note = (key) => {
    if (at[key] === undefined) at[key] = performance.now();
  };
  new MutationObserver(() => {
    const s = splash();
    // the backdrop is drawn once the splash is ready, and shows once its animation has begun
    const backdrop = s && s.querySelector('[data-testid="splash-backdrop"]');
    if (backdrop && Number(getComputedStyle(backdrop).opacity) > 0) note('splashReady');
    if (at.visible !== undefined || !matches()) return;
    note('inPage');
    if (!s) note('visible');
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

/** The moments of one start (page times), and the milestones on the way there. */
type Start = {
  inPage: number;
  splashReady?: number;
  visible: number;
  scriptRun: number;
  facesLoaded: number;
  lastAnswer: number;
};

/** The moments and milestones of a start, read in the page once the probe saw it visible. */
const MILESTONES = `(() => {
  const { inPage, splashReady, visible } = window.__at;
  const nav = performance.getEntriesByType('navigation')[0];
  const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= inPage);
  const end = (list) => list.reduce((t, e) => Math.max(t, e.responseEnd), 0);
  return {
    inPage,
    splashReady,
    visible,
    scriptRun: nav ? nav.domContentLoadedEventEnd : 0,
    // a face is loaded once its first fetch has ended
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
    await page.waitForFunction('window.__at.visible !== undefined', undefined, {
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
  const m = (key: keyof Start) => median(starts.map((s) => s[key] ?? 0));
  const parts = [`bundle run ${ms(m('scriptRun'))}`];
  if (m('facesLoaded')) parts.push(`five faces loaded ${ms(m('facesLoaded'))}`);
  if (m('lastAnswer')) parts.push(`last service answer ${ms(m('lastAnswer'))}`);
  parts.push(`in the page ${ms(m('inPage'))}`);
  if (m('splashReady')) parts.push(`splash ready ${ms(m('splashReady'))}`);
  parts.push(`visible ${ms(m('visible'))}`);
  return parts.join(', ');
}

type Paired = { bare: Start; ours: Start }[];

/** The three figures of one screen against the bare runs of its pairs. */
function judge(label: string, runs: Paired, bounds: (typeof BOUNDS)['welcome']): boolean {
  const bareText = "bare app's text";
  const against = (key: 'inPage' | 'splashReady', name: string, bound: number) =>
    pairedFigure({
      name: `${label}: ${name}`,
      unit: 'ms',
      referenceName: bareText,
      pairs: runs.map((r) => ({ value: r.ours[key] ?? Infinity, reference: r.bare.inPage })),
      bound,
    });
  return [
    against('inPage', 'in the page', bounds.inPage),
    against('splashReady', 'the splash ready', bounds.splashReady),
    pairedFigure({
      name: `${label}: visible, the splash gone`,
      unit: 'ms',
      referenceName: `${bareText} + the splash's ${fmtSeconds(SPLASH_RUN_MS)}`,
      pairs: runs.map((r) => ({ value: r.ours.visible, reference: r.bare.inPage + SPLASH_RUN_MS })),
      bound: bounds.visible,
    }),
  ].every(Boolean);
}

const fmtSeconds = (v: number) => `${(v / 1000).toFixed(2)} s`;

export async function startUp(env: BrowserRun): Promise<boolean> {
  heading(`Start-up in headless Chromium (${PAIRS} pairs of runs, each of ours after a bare one)`);
  const firstCard = await env.api<{ items?: Card[]; secondaryItems?: Card[] }>(
    '/profiles/me/recommendations?page=1&pageSize=10',
  );
  const card = firstCard.items?.[0] ?? firstCard.secondaryItems?.[0];
  if (!card) throw new Error('the demo member has no recommendations');

  const bareRun = async () =>
    timeStart(await env.barePhone(), '/', { kind: 'text', text: BARE_TEXT });
  const welcome: Paired = [];
  const home: Paired = [];
  for (let i = 0; i < PAIRS; i++) {
    welcome.push({
      bare: await bareRun(),
      ours: await timeStart(await env.phone(), '/', { kind: 'button', name: WELCOME_FIRST }),
    });
    home.push({
      bare: await bareRun(),
      ours: await timeStart(await env.phone(env.demo), '/', {
        kind: 'button',
        name: `${card.profile.displayName}, `,
      }),
    });
  }
  const within = [
    judge("signed out, the welcome screen's first button", welcome, BOUNDS.welcome),
    judge("signed in, the home tab's first card", home, BOUNDS.home),
  ].every(Boolean);
  const bare = [...welcome, ...home].map((r) => r.bare);
  for (const [name, starts] of [
    ['bare', bare],
    ['welcome', welcome.map((r) => r.ours)],
    ['home', home.map((r) => r.ours)],
  ] as const) {
    note(
      `${name.padEnd(8)} ${breakdown(starts)}; in the page ${starts.map((s) => Math.round(s.inPage)).join(', ')}`,
    );
  }
  return within;
}

type Card = { profile: { displayName: string } };
