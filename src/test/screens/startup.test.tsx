/*
 * Launches the whole app and checks what stands between the launch and the first usable screen:
 * the native launch screen, the drawn splash, the route chosen from the session, and the offline
 * screen. The splash, font and status bar modules are replaced, and two of the replacements work
 * through shared objects, which are reset before each test. Most tests set up session, network or
 * fonts first, then open the app and move the clock. `advance()` lets pending work finish with the
 * splash still up, and `advance(SPLASH_RUN_MS)` runs the splash to its end.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { deferred, fail, ok, type FakeService } from '@/test/fakeService';

import { advance, openApp, resetService, seedSession, SPLASH_RUN_MS, USER } from './harness';

// Both calls return promises, as the real ones do, so code that awaits or chains on them keeps
// working.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// the faces load at once unless a test says otherwise
const mockFonts: { loaded: boolean; error: Error | null } = { loaded: true, error: null };
// Jest lifts this call above the imports and lets the factory refer to outside variables only if
// their names begin with `mock`. `useFonts` reads the object at each render, so a test can change
// it before opening the app.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFonts.loaded, mockFonts.error],
}));
// the content style the status bar was last drawn with
const mockStatusBar: { style?: string } = {};
jest.mock('expo-status-bar', () => ({
  // Draws nothing and notes the style at each render. `undefined` therefore means that no status
  // bar with a style has been drawn since the last reset.
  StatusBar: ({ style }: { style?: string }) => {
    mockStatusBar.style = style;
    return null;
  },
}));

let service: FakeService;

beforeEach(async () => {
  mockStatusBar.style = undefined;
  mockFonts.loaded = true;
  mockFonts.error = null;
  service = await resetService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A query that gives null when nothing matches, so the same helper serves the checks for presence
 * and for absence.
 */
const splash = () => screen.queryByRole('image', { name: 'Plinova' });

describe('the start-up gate', () => {
  // The last column is a function because the table is built while the tests are being defined,
  // before `beforeEach` has set `service`. It has to run before `openApp`, so that the launch
  // finds the token and the answers in place.
  it.each<[string, string, string, () => void]>([
    ['no stored token', '/welcome', 'Create free profile', () => undefined],
    [
      'a member without a profile',
      '/onboarding',
      'Namaste, Asha',
      () => {
        seedSession();
        // The 404 stands for a member who has no profile yet, which is the case that leads to
        // onboarding.
        service.reply('GET', '/profiles/me', fail(404, 'No profile'));
      },
    ],
    ['a member with a profile', '/home', 'For you', () => seedSession()],
  ])('routes a launch with %s to %s, under the splash', async (_, path, seen, given) => {
    given();
    const app = await openApp();
    await advance();
    expect(app.pathname()).toBe(path);
    // The text may stand in more than one place, for instance as a heading and as a tab label, so
    // the first match is enough.
    expect(screen.getAllByText(seen)[0]).toBeOnTheScreen();
    expect(splash()).toBeOnTheScreen();
  });

  it('keeps the launch screen until the session is known, then draws the splash over the route', async () => {
    seedSession();
    // Keeps the session question open for as long as the test wants, which makes the state before
    // the answer visible.
    const held = deferred();
    service.reply('GET', '/users/me', async () => {
      await held.promise;
      return ok({ user: USER });
    });
    const app = await openApp();
    // A full second passes without an answer, and still nothing may be drawn: no splash, no route
    // and no status bar, with the native launch screen not yet hidden.
    await advance(1000);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(splash()).toBeNull();
    expect(screen.queryByText('For you')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(mockStatusBar.style).toBeUndefined();

    held.resolve();
    await advance();
    expect(splash()).toBeOnTheScreen();
    await advance(SPLASH_RUN_MS);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(splash()).toBeNull();
    expect(app.pathname()).toBe('/home');
  });

  it('shows the offline screen without network; "Try again" draws nothing until the session settles', async () => {
    seedSession();
    service.offline = true;
    const app = await openApp();
    await advance();
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(
      screen.getByText("We couldn't reach Plinova. Check your internet and try again."),
    ).toBeOnTheScreen();
    // The route stays at the start, because without an answer it is not known whether the member
    // belongs on home or onboarding.
    expect(app.pathname()).toBe('/');

    service.offline = false;
    // The retry is held open too, to look at the moment between the press and the answer. Neither
    // the offline screen nor home may show then, since the session is not settled.
    const held = deferred();
    service.reply('GET', '/users/me', async () => {
      await held.promise;
      return ok({ user: USER });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance();
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(screen.queryByText('For you')).toBeNull();

    held.resolve();
    await advance();
    expect(app.pathname()).toBe('/home');
  });

  it('"Try again" with the network still down stays on the offline screen', async () => {
    seedSession();
    service.offline = true;
    await openApp();
    await advance();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance();
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    // The button has to be usable again after the failed retry, or the member would be stuck here.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('"Log out" on the offline screen leads to the welcome screen even with no network', async () => {
    seedSession();
    // The network stays down to the end of the test, so logging out may not depend on reaching the
    // server.
    service.offline = true;
    const app = await openApp();
    await advance();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await advance();
    expect(app.pathname()).toBe('/welcome');
  });

  it('plays the splash once: not again after a retry', async () => {
    seedSession();
    service.offline = true;
    const app = await openApp();
    // Lets the splash finish over the offline screen first. The retry then goes straight to home,
    // although the session becomes known only at that point.
    await advance(SPLASH_RUN_MS);
    expect(splash()).toBeNull();
    service.offline = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance();
    expect(app.pathname()).toBe('/home');
    expect(splash()).toBeNull();
  });
});

describe('the transitions', () => {
  /** The animation with which the root stack brings in the screen that shows `text`. */
  function rootTransitionOf(text: string): unknown {
    let transition: unknown;
    // Climbs from the text to the top and overwrites the value at each ancestor that has
    // `stackAnimation`. The outermost one is left at the end, which belongs to the root stack and
    // not to a stack nested inside it. Without such an ancestor the result is `undefined`.
    for (let n = screen.getAllByText(text)[0].parent; n; n = n.parent) {
      if ('stackAnimation' in n.props) transition = n.props.stackAnimation;
    }
    return transition;
  }

  it.each([
    ['onboarding, reached from the start-up gate, fades in', '/', 'Namaste, Asha', 'fade'],
    ['a deeper signed-in screen slides in', '/edit-profile', 'About you', 'slide_from_right'],
  ])('%s', async (_, url, seen, transition) => {
    seedSession();
    // Serves both rows: it sends the launch from `/` to onboarding, and the edit screen opens
    // under the same answer.
    service.reply('GET', '/profiles/me', fail(404, 'No profile'));
    await openApp(url);
    await advance(SPLASH_RUN_MS);
    expect(rootTransitionOf(seen)).toBe(transition);
  });
});

describe('the status bar', () => {
  it('has light content while the splash shows and dark content after it, also after a retry', async () => {
    seedSession();
    service.offline = true;
    await openApp();
    await advance();
    expect(splash()).toBeOnTheScreen();
    expect(mockStatusBar.style).toBe('light');
    await advance(SPLASH_RUN_MS);
    expect(splash()).toBeNull();
    expect(mockStatusBar.style).toBe('dark');

    service.offline = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance();
    expect(screen.getAllByText('For you')[0]).toBeOnTheScreen();
    // The splash is not played again after a retry, so the bar may not turn light again either.
    expect(mockStatusBar.style).toBe('dark');
  });
});

describe('fonts', () => {
  it('keep the launch screen up while they load', async () => {
    // Not loaded and no error means still loading, so even after a second neither the splash nor
    // the welcome screen is drawn.
    mockFonts.loaded = false;
    await openApp();
    await advance(1000);
    expect(splash()).toBeNull();
    expect(screen.queryByText('Create free profile')).toBeNull();
  });

  it('that cannot be loaded do not hold the app: it goes on with the system faces', async () => {
    // `loaded` stays false here, and the error alone has to let the app go on; waiting for
    // `loaded` only would hold the launch screen for good.
    mockFonts.loaded = false;
    mockFonts.error = new Error('font missing');
    const app = await openApp();
    await advance();
    expect(app.pathname()).toBe('/welcome');
    expect(splash()).toBeOnTheScreen();
  });
});

describe('the update notice', () => {
  it('checks for a newer build only once the splash has finished', async () => {
    await openApp();
    await advance();
    // The splash is still running at this point. The pair of counts, none before its end and one
    // after, pins both the delay and that the request is not repeated.
    expect(service.callsTo('GET', '/downloads/android-version.json')).toHaveLength(0);
    await advance(SPLASH_RUN_MS);
    expect(service.callsTo('GET', '/downloads/android-version.json')).toHaveLength(1);
  });
});
