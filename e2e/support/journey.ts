import { existsSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';
import { ENGLISH_LOCALE, languageOfLocale, speak } from './speech';
import { ARTIFACTS, readState, type RunState } from './run';

/** A phone held upright, with touch: the browser contexts of journeys and benchmarks. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** The longest any one step of a journey may wait. */
export const STEP_TIMEOUT_MS = 15_000;
const JOURNEY_TIMEOUT_MS = 90_000;
const CURRENT_MANIFEST = JSON.stringify({
  versionCode: 0,
  versionName: '1.0.0',
  url: '/downloads/plinova.apk',
  notes: [],
  required: false,
});

export type ApiCall = { method: string; path: string };

export type JourneyOptions = {
  timeoutMs?: number;
  /**
   * Load the app's own files from the exported build on disk, as an installed app has them,
   * so that the app still starts while the service is stopped. Service calls still go to the
   * service.
   */
  installed?: boolean;
  /**
   * The browser's language (its locale, Accept-Language and `navigator.languages`), "en-IN"
   * unless given; the helpers then name what they look for in the app's language for it.
   */
  locale?: string;
};

export type JourneyContext = {
  page: Page;
  run: RunState;
  /** Every call the page made to the service's API so far, in order. */
  apiCalls: ApiCall[];
  /** Another phone, with empty storage of its own, watched like the first. */
  newPhone: () => Promise<{ page: Page; apiCalls: ApiCall[] }>;
};

let browser: Browser | undefined;
let closeHooked = false;

/** One browser per test file, closed after its last journey. */
function closeBrowserAfterAll(): void {
  if (closeHooked) return;
  closeHooked = true;
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

async function theBrowser(executablePath: string): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return browser;
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * Chromium itself reports, as a console error, every fetch that ends in an HTTP error status
 * or without an answer. For the service's API that is how a refused code or an expired
 * session arrives, which the app shows as a message. Member photos come from the same
 * service: refused with 401 once the session has ended, with 503 while the service shuts down
 * (or is full), or not answered at all while it is down, and the app then draws the photo's
 * fallback. Any other failed resource
 * (script, font, icon, the app's own images) still fails the journey.
 */
function isServiceStatusReport(msg: ConsoleMessage, api: string, photos: string): boolean {
  const text = msg.text();
  if (!text.startsWith('Failed to load resource')) return false;
  const where = msg.location().url;
  if (where.startsWith(api)) return true;
  return (
    where.startsWith(photos) &&
    (text.includes(' 401 ') || text.includes(' 503 ') || text.includes('net::ERR_'))
  );
}

/** Serves the web build's files from disk; everything else (the API, photos) goes on. */
async function serveBuildFromDisk(context: BrowserContext, run: RunState): Promise<void> {
  const root = path.resolve(run.webDir);
  await context.route(
    (url) => url.origin === run.site && !url.pathname.startsWith('/api/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
      const inside = file.startsWith(root + path.sep);
      if (inside && existsSync(file) && statSync(file).isFile()) {
        await route.fulfill({ path: file });
      } else if (path.extname(pathname)) {
        await route.fallback(); // not part of the build
      } else {
        await route.fulfill({ path: path.join(root, 'index.html') }); // a route of the app
      }
    },
  );
}

/** One phone of a journey: its own browser context (storage, device id) and page. */
type Phone = {
  context: BrowserContext;
  page: Page;
  transcript: string[];
  apiCalls: ApiCall[];
};

async function openPhone(
  browser: Browser,
  run: RunState,
  installed: boolean,
  locale: string,
  problems: string[],
  label: string,
): Promise<Phone> {
  const api = `${run.site}/api/v1`;
  const photos = `${run.site}/photos/`;
  const context = await browser.newContext({
    ...PHONE,
    baseURL: run.site,
    locale,
    extraHTTPHeaders: { 'Accept-Language': locale },
  });
  // the app takes its language from the browser's preferred ones: the phone names this one alone
  await context.addInitScript((first) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => [first] });
  }, locale);
  // The web build has no installed build number, so any manifest naming a download looks newer
  // and its dialog would cover whatever a journey is doing. Journeys see one naming no newer
  // build, whatever the service is set up to announce.
  await context.route('**/downloads/android-version.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: CURRENT_MANIFEST }),
  );
  if (installed) await serveBuildFromDisk(context, run);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  page.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);

  const transcript: string[] = [];
  const apiCalls: ApiCall[] = [];
  page.on('console', (msg) => {
    const where = msg.location().url;
    transcript.push(`[${msg.type()}] ${msg.text()}${where ? `  (${where})` : ''}`);
    if (msg.type() === 'error' && !isServiceStatusReport(msg, api, photos)) {
      problems.push(`${label}: console error: ${msg.text()}`);
    }
  });
  page.on('pageerror', (err) => {
    transcript.push(`[pageerror] ${err.stack ?? err.message}`);
    problems.push(`${label}: uncaught error: ${err.message}`);
  });
  page.on('request', (req) => {
    if (!req.url().startsWith(api)) return;
    const call = { method: req.method(), path: req.url().slice(api.length).split('?')[0] };
    apiCalls.push(call);
    transcript.push(`[request] ${call.method} ${call.path}`);
  });
  return { context, page, transcript, apiCalls };
}

async function saveArtifacts(phone: Phone, base: string): Promise<void> {
  await phone.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  phone.transcript.push(`[url] ${phone.page.url()}`);
  writeFileSync(`${base}.console.txt`, `${phone.transcript.join('\n')}\n`);
}

/**
 * A browser journey: a fresh phone-sized page (empty storage) in the machine's Chromium,
 * pointed at the run's web build and service; `newPhone` opens another one, as a second
 * device or member would hold. An uncaught page error or a console error on any of them fails
 * the journey; on failure a screenshot and the console of each go to e2e/artifacts/.
 */
export function journey(
  name: string,
  body: (ctx: JourneyContext) => Promise<void>,
  {
    timeoutMs = JOURNEY_TIMEOUT_MS,
    installed = false,
    locale = ENGLISH_LOCALE,
  }: JourneyOptions = {},
): void {
  const run = readState();
  if (!run.chromium) {
    it.skip(name, () => undefined);
    return;
  }
  const executablePath = run.chromium;
  closeBrowserAfterAll();
  it(
    name,
    async () => {
      const current = readState();
      const browser = await theBrowser(executablePath);
      const problems: string[] = [];
      const phones: Phone[] = [];
      const open = async () => {
        const phone = await openPhone(
          browser,
          current,
          installed,
          locale,
          problems,
          `phone ${phones.length + 1}`,
        );
        phones.push(phone);
        return phone;
      };

      speak(languageOfLocale(locale));
      try {
        const first = await open();
        await body({
          page: first.page,
          run: current,
          apiCalls: first.apiCalls,
          newPhone: async () => {
            const { page, apiCalls } = await open();
            return { page, apiCalls };
          },
        });
        if (problems.length) {
          throw new Error(`the page reported errors:\n${problems.join('\n')}`);
        }
      } catch (e) {
        const base = path.join(ARTIFACTS, slug(name));
        for (const [i, phone] of phones.entries()) {
          await saveArtifacts(phone, i === 0 ? base : `${base}.phone-${i + 1}`);
        }
        throw e;
      } finally {
        speak('en');
        for (const phone of phones) await phone.context.close();
      }
    },
    timeoutMs,
  );
}
