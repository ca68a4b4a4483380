import type { Locator, Page } from 'playwright-core';

import { beginsWith as startsWith, button, field, launch, see } from './app';
import { apiCall, createAccount, DEMO } from './devService';
import { countPattern, say } from './language';
import { holdSession, sessionFor, type StoredSession } from './signIn';

/**
 * Who holds the phone: nobody signed in, the seeded demo member (with matches, a long
 * conversation, interests both ways, a shortlist and preferences), a member who has just
 * signed up and has no profile yet, or one who has signed up and scheduled the account's
 * deletion on another phone.
 */
export type Viewer = 'nobody' | 'demo' | 'newcomer' | 'leaving';

/** One screen of the app in one state, as a member finds it. */
export type ScreenState = {
  /** The route unit behind the screen, as the route table names it. */
  route: string;
  /** What the screen shows in this state, in a few words ("with data", "log-out dialog"). */
  state: string;
  viewer: Viewer;
  /** Where the app is launched to reach the screen. */
  path: string;
  /** What the member sees once the screen has drawn: the state is reached when it shows. */
  sees: (page: Page) => Locator;
  /** Steps on the drawn screen that bring the state about (opening a dialog or a sheet). */
  open?: (page: Page) => Promise<void>;
  /**
   * What the member sees in the state once `open` is done, when it is not `sees`; it must show
   * whole, in the window and cut by no container.
   */
  ends?: (page: Page) => Locator;
  /** Set up the phone before the launch (such as cutting it off from the service). */
  before?: (page: Page) => Promise<void>;
  /** A form: its focus order must follow the order in which it is drawn. */
  form?: boolean;
  /** Texts the service sent that the state shows as they are, in any language. */
  service?: string[];
  /**
   * A dialog or sheet is open on top: Escape closes it (the top one only) as its cancel
   * button does, and the keyboard's focus goes back to this element, what opened it.
   */
  escapeTo?: (page: Page) => Locator;
};

/** The seeded demo member's chat with Priya, a match, and Priya's profile. */
export const DEMO_CHAT = 1;
export const PRIYA = { profile: 2, name: 'Priya' };
/** A seeded member the demo member has no interest, match or shortlist entry with. */
const STRANGER_PROFILE = 120;

// what the states look for is named in English, and found in the journey's language
const visibleText = (page: Page, text: string) =>
  page.getByText(say(text), { exact: true }).locator('visible=true');
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name: say(name) });
const profilesFound = () => countPattern('{n} profile', '{n} profiles');

const tab = (page: Page, name: string) => page.getByRole('tab', { name: startsWith(name) });

async function tap(locator: Locator): Promise<void> {
  await see(locator);
  await locator.first().click();
}

/** A manifest naming a build newer than any the web build could have. */
export const NEWER_BUILD = JSON.stringify({
  versionCode: 999_999,
  versionName: '9.9.9',
  url: '/downloads/plinova.apk',
  notes: ['Faster search', 'Clearer chat'],
  required: false,
});

/**
 * Every screen of the app in every state worth seeing: signed out and signed in, with the
 * seeded data, and with each dialog and sheet open. The accessibility scan, the screenshots
 * and the route journeys walk this list; a new screen or state is one more entry.
 */
export const SCREENS: ScreenState[] = [
  // signed out
  {
    route: '(auth)/welcome',
    state: 'first launch',
    viewer: 'nobody',
    path: '/',
    sees: (page) => button(page, 'Create free profile'),
  },
  {
    route: '(auth)/login',
    state: 'password',
    form: true,
    viewer: 'nobody',
    path: '/login?mode=password',
    sees: (page) => field(page, 'Password'),
  },
  {
    route: '(auth)/login',
    state: 'new phone code',
    viewer: 'nobody',
    form: true,
    path: '/login?mode=password',
    sees: (page) => field(page, 'Password'),
    open: async (page) => {
      await field(page, 'Email address').fill(DEMO.email);
      await field(page, 'Password').fill(DEMO.password);
      await tap(button(page, 'Log in'));
    },
    ends: (page) => page.getByText(say('New phone? We just need to confirm it is you.')),
  },
  {
    route: '(auth)/login',
    state: 'email code',
    form: true,
    viewer: 'nobody',
    path: '/login?mode=email',
    sees: (page) => button(page, 'Send code'),
  },
  {
    route: '(auth)/login',
    state: 'whatsapp code',
    form: true,
    viewer: 'nobody',
    path: '/login?mode=whatsapp',
    sees: (page) => field(page, 'Mobile number'),
  },
  {
    route: '(auth)/signup',
    state: 'details',
    form: true,
    viewer: 'nobody',
    path: '/signup',
    sees: (page) => field(page, 'Full name'),
  },
  {
    route: '(auth)/forgot',
    state: 'email',
    form: true,
    viewer: 'nobody',
    path: '/forgot',
    sees: (page) => field(page, 'Email address'),
  },
  {
    route: '(auth)/forgot',
    state: 'code and new password',
    viewer: 'nobody',
    form: true,
    path: '/forgot',
    sees: (page) => field(page, 'Email address'),
    open: async (page) => {
      await field(page, 'Email address').fill(DEMO.email);
      await tap(button(page, 'Send code'));
    },
    ends: (page) => button(page, 'Save new password'),
  },
  // a stored session and no service within reach
  {
    route: 'index',
    state: 'offline',
    viewer: 'demo',
    path: '/',
    before: async (page) => {
      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    },
    sees: (page) => button(page, 'Try again'),
  },
  // the service refuses the first call beyond the account's own reads
  {
    route: 'index',
    state: 'deletion scheduled',
    viewer: 'leaving',
    path: '/',
    sees: (page) => button(page, 'Finish'),
  },
  // signed in without a profile
  {
    route: 'onboarding',
    state: 'new member',
    form: true,
    viewer: 'newcomer',
    path: '/',
    sees: (page) => button(page, 'Save and continue'),
  },
  // the demo member's tabs
  {
    route: '(tabs)/home',
    state: 'with data',
    viewer: 'demo',
    path: '/',
    sees: (page) => visibleText(page, 'Profiles picked for you'),
  },
  {
    route: '(tabs)/home',
    state: 'update notice',
    viewer: 'demo',
    path: '/home',
    sees: (page) => visibleText(page, 'Profiles picked for you'),
    open: async (page) => {
      // routes added later are asked first: this one outranks the journey's current manifest
      await page
        .context()
        .route('**/downloads/android-version.json*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: NEWER_BUILD }),
        );
      await page.reload();
      await see(button(page, 'Download update'));
    },
    // nothing opened it: the focus goes to the title of the screen beneath
    escapeTo: (page) => page.getByRole('heading', { name: /, Rohan$/ }),
  },
  {
    route: '(tabs)/search',
    state: 'with data',
    viewer: 'demo',
    path: '/search',
    sees: (page) => page.getByText(profilesFound()),
  },
  {
    route: '(tabs)/search',
    state: 'a profile ID typed',
    viewer: 'demo',
    path: '/search',
    sees: (page) => page.getByText(profilesFound()),
    // the box holds text, so its clear button shows beside the filter button
    open: (page) => field(page, 'Profile ID').fill('PL2245'),
    ends: (page) => button(page, 'Clear'),
  },
  {
    route: '(tabs)/search',
    state: 'after every other tab',
    viewer: 'demo',
    path: '/home',
    sees: (page) => visibleText(page, 'Profiles picked for you'),
    // each tab left behind stays drawn beneath the one in view
    open: async (page) => {
      await tap(tab(page, 'Messages'));
      await see(page.getByRole('button', { name: startsWith('Priya Sharma') }));
      await tap(tab(page, 'Interests'));
      await see(tab(page, 'Received'));
      await tap(tab(page, 'Profile'));
      await see(button(page, 'Log out'));
      await tap(tab(page, 'Search'));
    },
    ends: (page) => page.getByText(profilesFound()),
  },
  {
    route: '(tabs)/search',
    state: 'filter sheet',
    form: true,
    viewer: 'demo',
    path: '/search',
    sees: (page) => page.getByText(profilesFound()),
    open: (page) => tap(page.getByRole('button', { name: startsWith('Filters') })),
    escapeTo: (page) => page.getByRole('button', { name: startsWith('Filters') }),
  },
  {
    route: '(tabs)/search',
    state: 'filter picker',
    viewer: 'demo',
    path: '/search',
    sees: (page) => page.getByText(profilesFound()),
    open: async (page) => {
      await tap(page.getByRole('button', { name: startsWith('Filters') }));
      await tap(page.getByRole('button', { name: startsWith('Religion') }));
      await see(page.getByRole('button', { name: 'Hindu', exact: true }));
    },
    escapeTo: (page) => page.getByRole('button', { name: startsWith('Religion') }),
  },
  {
    route: '(tabs)/interests',
    state: 'received',
    viewer: 'demo',
    path: '/interests',
    sees: (page) => page.getByRole('tab', { name: startsWith('Received') }),
  },
  {
    route: '(tabs)/interests',
    state: 'matches',
    viewer: 'demo',
    path: '/interests',
    sees: (page) => page.getByRole('tab', { name: startsWith('Matches') }),
    open: async (page) => {
      await tap(page.getByRole('tab', { name: startsWith('Matches') }));
      await see(visibleText(page, 'Ananya Rao'));
    },
  },
  {
    route: '(tabs)/interests',
    state: 'sent',
    viewer: 'demo',
    path: '/interests',
    sees: (page) => page.getByRole('tab', { name: startsWith('Sent') }),
    open: (page) => tap(page.getByRole('tab', { name: startsWith('Sent') })),
  },
  {
    route: '(tabs)/interests',
    state: 'saved',
    viewer: 'demo',
    path: '/interests',
    sees: (page) => page.getByRole('tab', { name: startsWith('Saved') }),
    open: (page) => tap(page.getByRole('tab', { name: startsWith('Saved') })),
  },
  {
    route: '(tabs)/messages',
    state: 'with data',
    viewer: 'demo',
    path: '/messages',
    sees: (page) => page.getByRole('button', { name: startsWith('Priya Sharma') }),
  },
  {
    route: '(tabs)/me',
    state: 'with data',
    viewer: 'demo',
    path: '/me',
    sees: (page) => button(page, 'Log out'),
  },
  {
    route: '(tabs)/me',
    state: 'log-out dialog',
    viewer: 'demo',
    path: '/me',
    sees: (page) => button(page, 'Log out'),
    open: async (page) => {
      await tap(button(page, 'Log out'));
      await see(dialog(page, 'Log out?'));
    },
    escapeTo: (page) => button(page, 'Log out'),
  },
  {
    route: '(tabs)/me',
    state: 'membership dialog',
    viewer: 'demo',
    path: '/me',
    sees: (page) => button(page, 'Log out'),
    open: async (page) => {
      await tap(page.getByRole('button', { name: startsWith('Membership') }));
      await see(dialog(page, 'Membership'));
    },
    escapeTo: (page) => page.getByRole('button', { name: startsWith('Membership') }),
  },
  // the demo member's other screens
  {
    route: 'profile/[id]',
    state: 'match',
    viewer: 'demo',
    path: `/profile/${PRIYA.profile}`,
    sees: (page) => button(page, 'Message'),
  },
  {
    route: 'profile/[id]',
    state: 'opened from a card',
    viewer: 'demo',
    path: '/interests',
    sees: (page) => tab(page, 'Received'),
    open: (page) => tap(page.getByRole('button', { name: startsWith('Kavya Agarwal') })),
    ends: (page) => button(page, 'Report or block'),
  },
  {
    route: 'profile/[id]',
    state: 'another member',
    viewer: 'demo',
    path: `/profile/${STRANGER_PROFILE}`,
    sees: (page) => button(page, 'Report or block'),
  },
  {
    route: 'profile/[id]',
    state: 'safety sheet',
    viewer: 'demo',
    path: `/profile/${PRIYA.profile}`,
    sees: (page) => button(page, 'Message'),
    open: (page) => tap(button(page, 'Report or block')),
    escapeTo: (page) => button(page, 'Report or block'),
  },
  {
    route: 'profile/[id]',
    state: 'report step',
    form: true,
    viewer: 'demo',
    path: `/profile/${PRIYA.profile}`,
    sees: (page) => button(page, 'Message'),
    open: async (page) => {
      await tap(button(page, 'Report or block'));
      await tap(button(page, `Report ${PRIYA.name}`));
      await see(button(page, 'Send report'));
    },
    ends: (page) => button(page, 'Send report'),
    escapeTo: (page) => button(page, 'Report or block'),
  },
  {
    route: 'profile/[id]',
    state: 'block dialog',
    viewer: 'demo',
    path: `/profile/${PRIYA.profile}`,
    sees: (page) => button(page, 'Message'),
    open: async (page) => {
      await tap(button(page, 'Report or block'));
      await tap(button(page, `Block ${PRIYA.name}`));
      await see(dialog(page, `Block ${PRIYA.name}?`));
    },
    escapeTo: (page) => button(page, `Block ${PRIYA.name}`),
  },
  {
    route: 'profile/[id]',
    state: 'unavailable',
    viewer: 'demo',
    path: '/profile/999999',
    sees: (page) => visibleText(page, 'Profile unavailable'),
  },
  {
    route: 'chat/[id]',
    state: 'conversation',
    viewer: 'demo',
    path: `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`,
    sees: (page) => page.getByRole('textbox', { name: say('Write a message') }),
  },
  {
    route: 'chat/[id]',
    state: 'send warning',
    viewer: 'demo',
    path: `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`,
    sees: (page) => page.getByRole('textbox', { name: say('Write a message') }),
    open: async (page) => {
      await page
        .getByRole('textbox', { name: say('Write a message') })
        .fill('Call me on 9876512345');
      await tap(button(page, 'Send'));
      await see(button(page, 'Send anyway'));
    },
    escapeTo: (page) => button(page, 'Send'),
  },
  {
    route: 'preferences',
    state: 'stored',
    form: true,
    viewer: 'demo',
    path: '/preferences',
    sees: (page) => button(page, 'Save preferences'),
  },
  {
    route: 'preferences',
    state: 'picker',
    viewer: 'demo',
    path: '/preferences',
    sees: (page) => button(page, 'Save preferences'),
    open: async (page) => {
      await tap(page.getByRole('button', { name: startsWith('Religion') }));
      await see(page.getByRole('button', { name: 'Sikh', exact: true }));
    },
    escapeTo: (page) => page.getByRole('button', { name: startsWith('Religion') }),
  },
  {
    route: 'edit-profile',
    state: 'with data',
    form: true,
    viewer: 'demo',
    path: '/edit-profile',
    sees: (page) => button(page, 'Save changes'),
  },
  {
    route: 'edit-profile',
    state: 'photo dialog',
    viewer: 'demo',
    path: '/edit-profile',
    sees: (page) => button(page, 'Save changes'),
    open: async (page) => {
      await tap(button(page, 'Main photo, tap to manage'));
      await see(dialog(page, 'Photo'));
    },
    escapeTo: (page) => button(page, 'Main photo, tap to manage'),
  },
  {
    route: 'verify-mobile',
    state: 'verified',
    viewer: 'demo',
    path: '/verify-mobile',
    sees: (page) => button(page, 'Done'),
  },
  {
    route: 'verify-mobile',
    state: 'not verified',
    viewer: 'newcomer',
    form: true,
    path: '/verify-mobile',
    sees: (page) => button(page, 'Send code on WhatsApp'),
  },
  {
    route: 'delete-account',
    state: 'form',
    form: true,
    viewer: 'demo',
    path: '/delete-account',
    sees: (page) => button(page, 'Delete my account'),
  },
];

/** "(tabs)/home" and "with data" → "tabs-home--with-data": a file name for the state. */
export function stateSlug(s: Pick<ScreenState, 'route' | 'state'>): string {
  const part = (text: string) =>
    text
      .toLowerCase()
      .replace(/\[id\]/g, 'id')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
  return `${part(s.route)}--${part(s.state)}`;
}

const NEWCOMER_PASSWORD = 'Lotus#Pond88';
const sessions: Partial<Record<Exclude<Viewer, 'nobody'>, StoredSession>> = {};

/** The viewer's session, made once per test file and shared by its journeys. */
async function sessionOf(viewer: Exclude<Viewer, 'nobody'>): Promise<StoredSession> {
  const held = sessions[viewer];
  if (held) return held;
  const made =
    viewer === 'demo'
      ? await sessionFor(DEMO.email, DEMO.password, `e2e-screens-${process.pid}`)
      : (await createAccount(NEWCOMER_PASSWORD)).session;
  if (viewer === 'leaving') {
    const body = { password: NEWCOMER_PASSWORD, confirmation: 'DELETE MY ACCOUNT' };
    await apiCall('/users/me/delete-account', body, made.deviceId, made.token);
  }
  sessions[viewer] = made;
  return made;
}

/** Launches the app on a fresh phone as the state's viewer and brings the state about. */
export async function reach(page: Page, s: ScreenState): Promise<void> {
  if (s.viewer !== 'nobody') await holdSession(page, await sessionOf(s.viewer));
  await s.before?.(page);
  await launch(page, s.path);
  await see(s.sees(page));
  await s.open?.(page);
  if (s.ends) await see(s.ends(page));
  await modalsSettled(page);
}

/** How many modals (dialogs and sheets) are open, the covered ones included. */
export function openModals(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[aria-modal="true"]').length);
}

/**
 * Resolves once the top modal, if any, has finished coming in: React Native for Web names it a
 * dialog only when its opening animation has ended.
 */
export async function modalsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    return modals.length === 0 || modals[modals.length - 1].getAttribute('role') === 'dialog';
  });
}
