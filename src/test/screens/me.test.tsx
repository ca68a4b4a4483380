/*
 * Opens the app signed in on /me and checks what the account tab shows and where its rows lead.
 * beforeEach seeds the session and a free membership; open() then sets the profile and the member
 * and waits for the splash to pass, so a different membership reply has to be set before calling
 * it. Dialogs are recorded, and tests read the last one and press its buttons by name. Screens
 * reached from the tab are partly stubs, since only the path or the parameter handed over matters
 * here.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';

import { SITE } from '@/service/api';
import { T } from '@/ui/T';
import { watchDialogs } from '@/test/dialogs';
import { fail, ok, type FakeService } from '@/test/fakeService';

import {
  advance,
  openApp,
  PROFILE,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  stub,
  USER,
} from './harness';

// Jest lifts this call above the imports, so the screen gets the fake browser as well. It resolves
// to an empty result and opens nothing.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const MEMBERSHIP = '/memberships/me';
const FREE = { isActive: false };
/**
 * Six in the morning UTC falls on 5 March in India too, so the expected date does not hinge on
 * which of the two zones formats it.
 */
const GOLD = {
  isActive: true,
  planName: 'Gold',
  membership: { expiresAt: '2026-03-05T06:00:00.000Z' },
};

let service: FakeService;
let dialogs: ReturnType<typeof watchDialogs>;

beforeEach(async () => {
  // The clock stands before the Gold expiry of 5 March 2026, so that membership still lies in the
  // future.
  jest.useFakeTimers({ now: Date.parse('2026-02-01T10:00:00Z') });
  service = await resetService();
  // The session must be there before the app opens, since /me is for signed-in members.
  seedSession();
  service.reply('GET', MEMBERSHIP, ok(FREE));
  dialogs = watchDialogs();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Prints the id as the route receives it, which shows whether a special character survived the
 * trip through the address.
 */
function ProfileDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <T>{`Profile ${id}`}</T>;
}

/** Signed in with this profile, on the account tab. */
async function open(profile: Record<string, unknown> = PROFILE, user: object = USER) {
  // Set on every call, so a test changes the profile or the member through the arguments; replies
  // it set for these two paths earlier would be overridden.
  service.reply('GET', '/profiles/me', ok({ profile }));
  service.reply('GET', '/users/me', ok({ user }));
  const app = await openApp('/me', {
    '(member)/edit-profile': stub('Edit profile'),
    '(member)/profile/[id]': ProfileDetail,
    '(tabs)/home': stub('Home'),
  });
  // The account tab can be examined only after the splash has run its time.
  await advance(SPLASH_RUN_MS);
  return app;
}

const row = (label: string) => screen.getByRole('button', { name: label });
const progress = () => screen.getByRole('progressbar');
const HINT = 'Add the missing details so families can know you better.';

async function pressRow(label: string) {
  await fireEvent.press(row(label));
  await advance();
}

describe('the identity block and completion', () => {
  it('shows the photo, the name, the profile ID and the review state', async () => {
    await open({
      ...PROFILE,
      approvalStatus: 'PENDING',
      photos: [{ id: 1, url: '/photos/a.jpg' }],
    });
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('PL12345678')).toBeOnTheScreen();
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    expect(screen.queryByText('Member')).toBeNull();
    expect(screen.getByText('Plinova · Ten years of honest matchmaking')).toBeOnTheScreen();
  });

  it('opens the own profile as others see it', async () => {
    // Unencoded, the slash would split the id into two path segments and miss the [id] route.
    // Reading p/7 on the other side proves it was encoded and decoded once.
    await open({ ...PROFILE, id: 'p/7' });
    await pressRow('See how others view your profile');
    expect(screen.getByText('Profile p/7')).toBeOnTheScreen();
  });

  // A missing percentage counts as 0, so it shows an empty bar and the hint. At exactly 100 the
  // hint is gone.
  it.each([
    ['100 per cent', 100, 100, false],
    ['0 per cent', 0, 0, true],
    ['no value', undefined, 0, true],
  ])(
    'at %s shows the bar at its share and the hint only below 100',
    async (_w, pct, shown, hint) => {
      await open({ ...PROFILE, profileCompletionPercent: pct });
      expect(screen.getByText(`Profile ${shown}% complete`)).toBeOnTheScreen();
      expect(progress()).toHaveAccessibilityValue({ now: shown, min: 0, max: 100 });
      if (hint) expect(screen.getByText(HINT)).toBeOnTheScreen();
      else expect(screen.queryByText(HINT)).toBeNull();
    },
  );

  it('opens editing from the completion card', async () => {
    const app = await open();
    await fireEvent.press(screen.getByText('Edit'));
    await advance();
    expect(app.pathname()).toBe('/edit-profile');
  });
});

describe('the mobile number row', () => {
  // The badge depends on mobileVerified, but the row leads to verification either way.
  it.each([
    ['an unverified number carries the badge', false, true],
    ['a verified number carries none', true, false],
  ])('%s and opens verification', async (_w, verified, badge) => {
    const app = await open(PROFILE, { ...USER, mobileVerified: verified });
    const mobile = row('Mobile number');
    expect(within(mobile).getByText('+91 9876543210')).toBeOnTheScreen();
    // Searched within the row, so the same word elsewhere on the screen cannot satisfy the check.
    expect(within(mobile).queryByText('Verify') !== null).toBe(badge);
    await pressRow('Mobile number');
    expect(app.pathname()).toBe('/verify-mobile');
  });
});

describe('the membership', () => {
  // Columns are the answer, the chip, the text in the row and the dialog message. Without a plan
  // name the chip reads Member, and without an expiry the row says just Active.
  it.each([
    [
      'a Gold membership until 5 March 2026',
      GOLD,
      'Gold',
      'Gold · until 5 Mar 2026',
      'Your Gold membership is active until 5 Mar 2026.',
    ],
    [
      'a nameless membership without an end',
      { isActive: true },
      'Member',
      'Active',
      'Your  membership is active.',
    ],
    [
      'a free account',
      FREE,
      undefined,
      'Free account',
      'You are on a free account. Membership is managed on the Plinova website.',
    ],
  ])('%s', async (_w, answer, chip, line, message) => {
    service.reply('GET', MEMBERSHIP, ok(answer));
    await open();
    // A free account has no chip text to look for, so this check is skipped there.
    if (chip) expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(within(row('Membership')).getByText(line)).toBeOnTheScreen();
    await pressRow('Membership');
    expect(dialogs.last()).toMatchObject({ title: 'Membership', message });
    // A single button means the dialog only informs and offers no choice.
    expect(dialogs.last()?.buttons).toHaveLength(1);
  });

  // Besides a plain failure, two successful answers without usable content are tried. They must
  // not be read as a free account and wipe out the Gold line.
  it.each([
    ['fails', fail(503, 'Try later')],
    ['answers without its fields', ok({})],
    ['answers with no data', ok()],
  ])(
    'reloads the member and the membership on every focus, keeping the last membership when one %s',
    async (_, failure) => {
      service.reply('GET', MEMBERSHIP, ok(GOLD));
      await open();
      // Counted after opening, so however many loads the start takes, the test measures only the
      // one caused by coming back.
      const memberLoads = service.callsTo('GET', '/users/me').length;
      const membershipLoads = service.callsTo('GET', MEMBERSHIP).length;

      service.reply('GET', MEMBERSHIP, failure);
      // Covering the tab and returning gives it focus again, which is what sets off the reload.
      await act(() => router.push('/edit-profile'));
      await advance();
      await act(() => router.back());
      await advance();

      expect(service.callsTo('GET', '/users/me')).toHaveLength(memberLoads + 1);
      expect(service.callsTo('GET', MEMBERSHIP)).toHaveLength(membershipLoads + 1);
      expect(within(row('Membership')).getByText('Gold · until 5 Mar 2026')).toBeOnTheScreen();
      // The failed reload stays silent: the old membership remains and no error text is shown.
      expect(screen.queryByText('Try later')).toBeNull();
    },
  );
});

describe('the menu', () => {
  it.each([
    ['Edit profile and photos', '/edit-profile'],
    ['Delete account', '/delete-account'],
  ])('%s opens %s', async (label, path) => {
    const app = await open();
    await pressRow(label);
    expect(app.pathname()).toBe(path);
  });

  it('shares the download link', async () => {
    // Stands in for the system share sheet, which does not exist under Jest.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    await pressRow('Share the app');
    expect(share).toHaveBeenCalledWith({
      message: `Plinova app for Android — download: ${SITE}/app`,
    });
  });

  it.each([
    ['Safety tips', '/safety'],
    ['Help and contact', '/contact'],
    ['Privacy policy', '/privacy-policy'],
    ['Terms of use', '/terms'],
  ])('opens %s in the in-app browser with the maroon toolbar', async (label, path) => {
    await open();
    await pressRow(label);
    // Compares the latest call only, so earlier openings through the same mock do not matter.
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(`${SITE}${path}`, {
      toolbarColor: '#A51E3B',
      controlsColor: '#ffffff',
    });
  });
});

describe('log-out', () => {
  it('asks first, and Cancel changes nothing', async () => {
    const app = await open();
    await pressRow('Log out');
    expect(dialogs.last()).toMatchObject({ title: 'Log out?', message: undefined });
    // Compares the order as well as the styles: Cancel comes first, and the button that ends the
    // session is marked destructive.
    expect(dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    await dialogs.press('Cancel');
    await advance();
    expect(service.callsTo('POST', '/auth/logout')).toHaveLength(0);
    expect(app.pathname()).toBe('/me');
  });

  it('signs out and lands on welcome, even with no network', async () => {
    const app = await open();
    await pressRow('Log out');
    // The network goes away only after the screen has loaded, because opening it needs the
    // replies. Log-out must finish on the device even though its request cannot get through.
    service.offline = true;
    await dialogs.press('Log out');
    await advance();
    expect(app.pathname()).toBe('/welcome');
  });
});
