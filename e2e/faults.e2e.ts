import type { Locator, Page } from 'playwright-core';

import { button, field, launch, see } from './support/app';
import { DEMO, newMemberDetails } from './support/devService';
import {
  callOf,
  FAULT_KINDS,
  FAULT_MESSAGES,
  FaultProxy,
  SHOWN_FOR,
  SLOW_MS,
} from './support/faults';
import { journey, STEP_TIMEOUT_MS } from './support/journey';
import { DEMO_CHAT, PRIYA } from './support/screens';
import { holdSession, sessionFor, type StoredSession } from './support/signIn';

/**
 * The fault run: every screen walked with a proxy between the web build and the service that
 * answers the screen's own calls, one after another, with the faults of `FAULT_KINDS`. Each
 * journey notes every broken promise (a blank screen, a failure not shown, good content lost,
 * typed text lost, a success shown for a failed call, no recovery) and fails with the list.
 */

/** Opening loads under faults per screen: with two or more calls a load, every kind is met. */
const ROUNDS = 3;
/** Enough for a slow answer to arrive and the screen to draw what it got. */
const ANSWER_WAIT_MS = SLOW_MS + STEP_TIMEOUT_MS;
const FAILING_KINDS = FAULT_KINDS.filter((k) => SHOWN_FOR[k] !== null);
/** Refreshes under faults on a screen that refreshes by itself. */
const REFRESH_FAULTS = 3;
/** Long enough for every call of one refresh to be answered and drawn. */
const REFRESH_DRAWN_MS = 1_500;

type ScreenWalk = {
  screen: string;
  path: string;
  /** The screen's own calls ("GET /chats"), which meet the faults. */
  calls: RegExp;
  /** Drawn whatever its load brought: the screen is not blank. */
  frame: (page: Page) => Locator;
  /** The good content the screen shows once its load has succeeded. */
  sees: (page: Page) => Locator;
  /** Whether the screen shows a failed opening load as its message (some stay quiet). */
  showsLoadFailure: boolean;
  /** The screen loads again by itself this often: its last good content must outlive faults. */
  refreshMs?: number;
};

const own = (page: Page, name: RegExp) => page.getByRole('button', { name });
const memberCard = / yrs · /;

const SCREEN_WALKS: ScreenWalk[] = [
  {
    screen: 'home',
    path: '/home',
    calls: /^GET \/profiles\/me\/recommendations/,
    frame: (page) => page.getByText('Profiles picked for you', { exact: true }),
    sees: (page) => own(page, memberCard),
    showsLoadFailure: true,
  },
  {
    screen: 'search',
    path: '/search',
    calls: /^GET \/search\/profiles/,
    frame: (page) => page.getByRole('textbox', { name: 'Profile ID' }),
    sees: (page) => own(page, memberCard),
    showsLoadFailure: true,
  },
  {
    screen: 'interests',
    path: '/interests',
    calls: /^GET \/interactions\//,
    frame: (page) => page.getByRole('tab', { name: /^Received/ }),
    sees: (page) => own(page, memberCard),
    showsLoadFailure: true,
    refreshMs: 8_000,
  },
  {
    screen: 'messages',
    path: '/messages',
    calls: /^GET \/chats$/,
    frame: (page) => page.getByText('Messages', { exact: true }).first(),
    sees: (page) => own(page, /^Priya Sharma/),
    showsLoadFailure: true,
    refreshMs: 5_000,
  },
  {
    screen: 'account',
    path: '/me',
    calls: /^GET \/memberships\/me$/,
    frame: (page) => button(page, 'Log out'),
    sees: (page) => page.getByText(/^Gold · until /),
    showsLoadFailure: false,
  },
  {
    screen: 'profile',
    path: `/profile/${PRIYA.profile}`,
    calls: new RegExp(`^GET /(profiles/${PRIYA.profile}$|interactions/)`),
    frame: (page) => page.getByText(/^(Profile unavailable|Priya Sharma)$/).first(),
    sees: (page) => button(page, 'Message'),
    showsLoadFailure: true,
  },
  {
    screen: 'chat',
    path: `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`,
    calls: new RegExp(`^GET /chats/${DEMO_CHAT}/messages`),
    frame: (page) => page.getByRole('textbox', { name: 'Write a message' }),
    sees: (page) => own(page, /^You: /),
    showsLoadFailure: true,
    refreshMs: 3_000,
  },
  {
    screen: 'preferences',
    path: '/preferences',
    calls: /^GET \/profiles\/me\/partner-preferences$/,
    frame: (page) => button(page, 'Save preferences'),
    sees: (page) => button(page, 'Religion: Hindu'),
    // a failed load leaves the form open on "Any" with no message, so that it can be filled
    showsLoadFailure: false,
  },
  {
    screen: 'edit profile',
    path: '/edit-profile',
    calls: /^GET \/profiles\/me\/photos$/,
    frame: (page) => button(page, 'Save changes'),
    sees: (page) => button(page, 'Main photo, tap to manage'),
    showsLoadFailure: true,
  },
];

const totals = { tried: 0, failures: 0 };

afterAll(() => {
  process.stdout.write(`\nfault run: ${totals.tried} faults tried, ${totals.failures} failures\n`);
});

/** The broken promises noted by one journey; it fails with them all at its end. */
class Findings {
  readonly list: string[] = [];

  constructor(private readonly screen: string) {}

  note(what: string): void {
    this.list.push(`${this.screen}: ${what}`);
  }

  /** Notes `what` unless `locator` shows within `timeout`. */
  async expectShown(locator: Locator, what: string, timeout = STEP_TIMEOUT_MS): Promise<boolean> {
    try {
      await locator.first().waitFor({ state: 'visible', timeout });
      return true;
    } catch {
      this.note(what);
      return false;
    }
  }

  async expectNone(page: Page, texts: string[], what: string): Promise<void> {
    for (const text of texts) {
      if (await visible(page.getByText(text, { exact: true }))) this.note(`${what}: "${text}"`);
    }
  }
}

async function visible(locator: Locator): Promise<boolean> {
  const all = await locator.all();
  for (const one of all) if (await one.isVisible()) return true;
  return false;
}

/** Any of `texts` on screen, exactly. */
function anyText(page: Page, texts: string[]): Locator {
  const escaped = texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return page.getByText(new RegExp(`^(${escaped.join('|')})$`)).locator('visible=true');
}

function finish(proxy: FaultProxy, findings: Findings): void {
  totals.tried += proxy.tried.length;
  totals.failures += findings.list.length;
  expect(findings.list).toEqual([]);
}

let demo: StoredSession | undefined;
async function demoSession(): Promise<StoredSession> {
  demo ??= await sessionFor(DEMO.email, DEMO.password, `e2e-faults-${process.pid}`);
  return demo;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once `n` calls have met a fault since `from` (an index of tried), or after `ms`. */
async function faultsMet(proxy: FaultProxy, from: number, n: number, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (proxy.tried.length < from + n && Date.now() < until) await sleep(100);
}

describe('the fault run', () => {
  for (const w of SCREEN_WALKS) {
    journey(
      `${w.screen}: faults on its calls leave it drawn, say what failed and pass once they stop`,
      async ({ page }) => {
        const proxy = new FaultProxy();
        const findings = new Findings(w.screen);
        await proxy.install(page.context());
        await holdSession(page, await demoSession());

        for (let round = 0; round < ROUNDS; round++) {
          const from = proxy.tried.length;
          proxy.on(w.calls);
          await launch(page, w.path);
          await findings.expectShown(w.frame(page), `blank under faults (round ${round + 1})`);
          await faultsMet(proxy, from, 1, STEP_TIMEOUT_MS);
          const met = proxy.tried.slice(from).map((t) => t.kind);
          const shown = proxy.messagesSince(from);
          // a slow answer arrives in the end, and a newer answer may replace an older failure
          const outcomes = [
            ...(w.showsLoadFailure ? [anyText(page, shown)] : []),
            ...(met.includes('a slow answer') || !shown.length ? [w.sees(page)] : []),
          ];
          if (outcomes.length) {
            await findings.expectShown(
              outcomes.reduce((a, b) => a.or(b)),
              `neither the failure nor the content shown after ${met.join(', ')}`,
              ANSWER_WAIT_MS,
            );
          }
        }

        // the faults stop: the next load brings the screen back
        proxy.off();
        await launch(page, w.path);
        await findings.expectShown(w.sees(page), 'not recovered on the next load');
        await findings.expectNone(page, FAULT_MESSAGES, 'a failure still shown after recovery');

        if (w.refreshMs) {
          // faults on its own refreshes: the last good content stays
          const from = proxy.tried.length;
          proxy.on(w.calls);
          await faultsMet(proxy, from, REFRESH_FAULTS, w.refreshMs * REFRESH_FAULTS + SLOW_MS);
          if (!(await visible(w.sees(page)))) findings.note('lost its content to a failed refresh');
          if (!(await visible(w.frame(page)))) findings.note('blank after a failed refresh');
          // then a refresh asked for once they have stopped, answered, and drawn
          proxy.off();
          try {
            const req = await page.waitForRequest((r) => w.calls.test(callOf(r)), {
              timeout: w.refreshMs + SLOW_MS * 2,
            });
            await req.response();
            await sleep(REFRESH_DRAWN_MS);
            await findings.expectShown(w.sees(page), 'content gone after the faults stopped');
            await findings.expectNone(
              page,
              FAULT_MESSAGES,
              'a failure still shown after a good refresh',
            );
          } catch {
            findings.note('no refresh once the faults stopped');
          }
        }
        finish(proxy, findings);
      },
      { timeoutMs: 150_000 },
    );
  }

  type FormWalk = {
    screen: string;
    /** Opens the form and types into it; gives the field whose text must survive. */
    open: (page: Page) => Promise<{ typed: Locator; text: string }>;
    submit: (page: Page) => Promise<void>;
    call: RegExp;
    /** What the member sees once the call has succeeded. */
    success: (page: Page, text: string) => Locator;
    signedIn: boolean;
    /**
     * Whether the screen reads the call's answer. One that does not takes a 2xx without a
     * body as done, as the service's contract has it, so the empty 200 is no fault for it.
     */
    readsAnswer: boolean;
  };

  const CHAT_TEXT = 'Namaste, shall we speak on Sunday?';

  const FORM_WALKS: FormWalk[] = [
    {
      screen: 'log-in',
      signedIn: false,
      readsAnswer: true,
      open: async (page) => {
        await launch(page, '/login?mode=password');
        await field(page, 'Email address').fill(DEMO.email);
        await field(page, 'Password').fill(DEMO.password);
        return { typed: field(page, 'Email address'), text: DEMO.email };
      },
      submit: (page) => button(page, 'Log in').click(),
      call: /^POST \/auth\/login$/,
      success: (page) => page.getByText('New phone? We just need to confirm it is you.'),
    },
    {
      screen: 'sign-up details',
      signedIn: false,
      readsAnswer: true,
      open: async (page) => {
        const member = newMemberDetails();
        await launch(page, '/signup');
        await field(page, 'Full name').fill(member.name);
        await field(page, 'Email address').fill(member.email);
        await field(page, 'Mobile number').fill(member.mobile);
        return { typed: field(page, 'Email address'), text: member.email };
      },
      submit: (page) => button(page, 'Send verification code').click(),
      call: /^POST \/auth\/register$/,
      success: (page) => page.getByText('Step 2 of 3 · Verify'),
    },
    {
      screen: 'chat composer',
      signedIn: true,
      readsAnswer: true,
      open: async (page) => {
        await launch(page, `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`);
        const typed = page.getByRole('textbox', { name: 'Write a message' });
        await typed.fill(CHAT_TEXT);
        return { typed, text: CHAT_TEXT };
      },
      submit: (page) => button(page, 'Send').click(),
      call: new RegExp(`^POST /chats/${DEMO_CHAT}/messages$`),
      success: (page, text) => page.getByRole('button', { name: new RegExp(`^You: ${text}`) }),
    },
    {
      screen: 'preferences',
      signedIn: true,
      readsAnswer: false,
      open: async (page) => {
        await launch(page, '/preferences');
        const religion = button(page, 'Religion: Hindu');
        await see(religion);
        return { typed: religion, text: '' };
      },
      submit: (page) => button(page, 'Save preferences').click(),
      call: /^PATCH \/profiles\/me\/partner-preferences$/,
      success: (page) => page.getByText('Preferences saved.', { exact: true }),
    },
  ];

  for (const f of FORM_WALKS) {
    journey(
      `${f.screen}: a failed submit keeps what was typed and shows no success`,
      async ({ page }) => {
        const proxy = new FaultProxy();
        const findings = new Findings(f.screen);
        await proxy.install(page.context());
        if (f.signedIn) await holdSession(page, await demoSession());
        const { typed, text } = await f.open(page);

        const kinds = FAILING_KINDS.filter((k) => f.readsAnswer || k !== 'an empty 200');
        for (const kind of kinds) {
          const from = proxy.tried.length;
          proxy.startAt(kind);
          proxy.on(f.call);
          await f.submit(page);
          await faultsMet(proxy, from, 1, STEP_TIMEOUT_MS);
          await findings.expectShown(
            anyText(page, [SHOWN_FOR[kind]!]),
            `no failure message after ${kind}`,
          );
          if (await visible(f.success(page, text))) findings.note(`success shown after ${kind}`);
          if (text && (await typed.inputValue()) !== text)
            findings.note(`typed text lost to ${kind}`);
          proxy.off();
        }

        // the faults stop: the same submit now goes through
        await f.submit(page);
        await findings.expectShown(f.success(page, text), 'no success once the faults stopped');
        finish(proxy, findings);
      },
      { timeoutMs: 120_000 },
    );
  }
});
