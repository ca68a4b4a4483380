import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { button, launch, onPath, see, splash } from './support/app';
import { journey } from './support/journey';
import { ROOT } from './support/run';
import { NEWER_BUILD, reach, SCREENS, type ScreenState, type Viewer } from './support/screens';

/**
 * A journey for every route unit of the app, each ending on what the member sees. Every screen
 * is reached, in each of its states, by the walk of every screen (everyScreen.e2e.ts) from the
 * one list of screen states; the layouts and the start-up gate, which draw no screen of their
 * own, get the journeys below. A route added without either fails the first check.
 */

const APP_DIR = path.join(ROOT, 'src', 'app');

/** "(member)/chat/[id].tsx" → "chat/[id]": the route unit, without the group that only guards. */
function unitOf(file: string): string {
  return file.replace(/\.tsx$/, '').replace(/^\(member\)\/(?!_layout$)/, '');
}

function routeFiles(dir = APP_DIR, base = ''): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = base ? `${base}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...routeFiles(path.join(dir, entry.name), rel));
    else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) found.push(rel);
  }
  return found;
}

/** A launch at `path` as `viewer`, reached once `sees` shows. */
function asViewer(viewer: Viewer, path: string, sees: ScreenState['sees']): ScreenState {
  return { route: path, state: 'launch', viewer, path, sees };
}

const home = (page: Page) => page.getByText('Profiles picked for you', { exact: true });

type UnitJourney = { unit: string; name: string; body: (page: Page) => Promise<void> };

const UNIT_JOURNEYS: UnitJourney[] = [
  {
    unit: '_layout',
    name: 'the brand splash plays over the first screen, and the new-build notice follows it',
    body: async (page) => {
      await page
        .context()
        .route('**/downloads/android-version.json*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: NEWER_BUILD }),
        );
      await page.goto('/');
      await see(splash(page));
      await see(button(page, 'Download update'));
      await expect(splash(page).count()).resolves.toBe(0);
      await button(page, 'Later').click();
      await see(button(page, 'Create free profile'));
    },
  },
  {
    unit: 'index',
    name: 'the start-up gate sends a member with a profile to the home tab',
    body: async (page) => {
      await reach(page, asViewer('demo', '/', home));
      await onPath(page, '/home');
      await see(home(page));
    },
  },
  {
    unit: '(auth)/_layout',
    name: 'a signed-in member who opens the log-in screen is sent on to the home tab',
    body: async (page) => {
      await reach(page, asViewer('demo', '/login?mode=password', home));
      await onPath(page, '/home');
    },
  },
  {
    unit: '(tabs)/_layout',
    name: 'the tabs show five tabs, the home tab selected, and move between them',
    body: async (page) => {
      await reach(page, asViewer('demo', '/home', home));
      await see(home(page));
      for (const title of ['For you', 'Search', 'Interests', 'Messages', 'Profile']) {
        await see(page.getByRole('tab', { name: new RegExp(`^${title}`) }));
      }
      await expect(
        page.getByRole('tab', { name: 'For you', selected: true }).count(),
      ).resolves.toBe(1);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await onPath(page, '/me');
      await see(button(page, 'Log out'));
    },
  },
  {
    unit: '(tabs)/_layout',
    name: 'a member without a profile who opens a tab is sent to onboarding',
    body: async (page) => {
      await reach(
        page,
        asViewer('newcomer', '/search', (p) => button(p, 'Save and continue')),
      );
      await onPath(page, '/onboarding');
    },
  },
  {
    unit: '(member)/_layout',
    name: 'a signed-out launch onto a member screen ends on the welcome screen',
    body: async (page) => {
      await launch(page, '/preferences');
      await onPath(page, '/welcome');
      await see(button(page, 'Create free profile'));
    },
  },
  {
    unit: '+not-found',
    name: "a link to an address the app has no screen for opens the app's own page, which leads home",
    body: async (page) => {
      await reach(
        page,
        asViewer('demo', '/no-such-page', (p) => p.getByText('Page not found', { exact: true })),
      );
      await expect(page.getByText(/Unmatched Route|Sitemap/).count()).resolves.toBe(0);
      await button(page, 'Go to home').click();
      await onPath(page, '/home');
      await see(home(page));
    },
  },
  {
    unit: '+not-found',
    name: 'a signed-out launch onto an address the app has no screen for ends on the welcome screen',
    body: async (page) => {
      await launch(page, '/old/link');
      await onPath(page, '/welcome');
      await see(button(page, 'Create free profile'));
    },
  },
  ...[
    { unit: 'profile/[id]', path: '/profile/abc', title: 'Profile unavailable' },
    { unit: 'chat/[id]', path: '/chat/abc?name=Priya', title: 'Conversation unavailable' },
  ].map(({ unit, path: link, title }): UnitJourney => ({
    unit,
    name: `a link to ${link}, whose id is not a whole number, shows "${title}" without asking the service`,
    body: async (page) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\/api\/v1\/(profiles|chats)\/abc/.test(pathname)) asked.push(pathname);
      });
      await reach(
        page,
        asViewer('demo', link, (p) => p.getByText(title, { exact: true })),
      );
      await button(page, 'Back').click();
      await onPath(page, '/home');
      expect(asked).toEqual([]);
    },
  })),
];

describe('a journey for every route', () => {
  it('every route unit of the app has a screen state or a journey of its own', () => {
    const covered = new Set([...SCREENS.map((s) => s.route), ...UNIT_JOURNEYS.map((j) => j.unit)]);
    const missing = routeFiles()
      .map(unitOf)
      .filter((unit) => !covered.has(unit));
    expect(missing).toEqual([]);
  });

  for (const j of UNIT_JOURNEYS) journey(`${j.unit}: ${j.name}`, ({ page }) => j.body(page));
});
