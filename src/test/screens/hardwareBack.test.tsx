import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Forgot from '@/app/(auth)/forgot';
import Login from '@/app/(auth)/login';
import Signup from '@/app/(auth)/signup';
import { deferred, ok, type FakeService } from '@/test/fakeService';
import { pressHardwareBack, watchAppExit } from '@/test/hardwareBack';

import {
  advance,
  EMAIL_ONLY,
  openApp,
  openRoutes,
  press,
  resetService,
  seedSession,
  SPLASH_RUN_MS,
  stub,
  typeCode,
  typeInto,
} from './harness';

// Android's back button goes to the step before inside the screens of several steps, and from
// a conversation or profile opened by a link it goes where the screen's own Back goes, rather
// than closing the app.

const EMAIL = 'asha@example.in';
const CODE_SENT = {
  identifier: 'otp-1',
  channel: 'EMAIL',
  resendAvailableAt: '2026-03-01T10:00:30.000Z',
};

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00.000Z') });
  service = await resetService();
  service.reply('GET', '/auth/otp-channels', ok(EMAIL_ONLY));
  service.reply('POST', '/auth/request-login-otp', ok(CODE_SENT));
  service.reply('POST', '/auth/register', ok({ ...CODE_SENT, otpRequired: true }));
  service.reply('POST', '/auth/verify-signup-otp', ok({ ticket: 'tk-1' }));
  service.reply('POST', '/auth/forgot-password', ok({ channel: 'EMAIL' }));
  service.reply('POST', '/auth/reset-password', ok({ passwordReset: true }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen at `path`, pushed over the welcome screen. */
async function openOverWelcome(path: string) {
  const app = await openRoutes({ login: Login, signup: Signup, forgot: Forgot }, '/welcome');
  await act(() => router.push(path));
  await advance();
  return app;
}

async function signupDetails() {
  await typeInto('Full name', 'Asha Rao');
  await typeInto('Email address', EMAIL);
  await typeInto('Mobile number', '98765 43210');
  await press('Send verification code');
}

const LOGIN_ENTRY = 'Welcome back';
const SIGNUP_DETAILS = 'Step 1 of 3 · Your details';
const SIGNUP_VERIFY = 'Step 2 of 3 · Verify';
const SIGNUP_PASSWORD = 'Step 3 of 3 · Password';
const RESET_REQUEST = "We'll send a code to confirm it's you.";
const RESET_CODE = 'Save new password';

type StepCase = {
  name: string;
  path: string;
  /** Walks the screen to its last step. */
  walk: () => Promise<void>;
  /** What each step shows, from the step walked to back to the first. */
  steps: string[];
};

const STEP_CASES: StepCase[] = [
  {
    name: "log-in's code step",
    path: '/login?mode=email',
    walk: async () => {
      await typeInto('Email address', EMAIL);
      await press('Send code');
    },
    steps: ['Change details', LOGIN_ENTRY],
  },
  {
    name: "sign-up's code step",
    path: '/signup',
    walk: signupDetails,
    steps: [SIGNUP_VERIFY, SIGNUP_DETAILS],
  },
  {
    name: "sign-up's password step",
    path: '/signup',
    walk: async () => {
      await signupDetails();
      await typeCode('123456');
    },
    steps: [SIGNUP_PASSWORD, SIGNUP_VERIFY, SIGNUP_DETAILS],
  },
  {
    name: "sign-up's password step, reached without a code",
    path: '/signup',
    walk: async () => {
      service.reply(
        'POST',
        '/auth/register',
        ok({ ...CODE_SENT, otpRequired: false, ticket: 'tk' }),
      );
      await signupDetails();
    },
    steps: [SIGNUP_PASSWORD, SIGNUP_DETAILS],
  },
  {
    name: "the reset's code view",
    path: '/forgot',
    walk: async () => {
      await typeInto('Email address', EMAIL);
      await press('Send code');
    },
    steps: [RESET_CODE, RESET_REQUEST],
  },
  {
    name: "the reset's last view, once the password is saved",
    path: '/forgot',
    walk: async () => {
      await typeInto('Email address', EMAIL);
      await press('Send code');
      await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
      await typeInto('New password', 'a-new-password');
      await press(RESET_CODE);
    },
    steps: ['Your password has been updated.'],
  },
];

describe('the back button in a screen of several steps', () => {
  it.each(STEP_CASES)(
    'goes from $name to each step before, then from the first step to the screen below',
    async ({ path, walk, steps }) => {
      const exit = watchAppExit();
      const app = await openOverWelcome(path);
      await walk();
      for (const shown of steps) {
        expect(screen.getByText(shown)).toBeOnTheScreen();
        expect(app.pathname()).toBe(path.split('?')[0]);
        await pressHardwareBack();
      }
      expect(screen.getByText('Welcome screen')).toBeOnTheScreen();
      expect(app.pathname()).toBe('/welcome');
      expect(exit).not.toHaveBeenCalled();
    },
  );

  it("keeps the address when going back from the reset's code, and drops the code", async () => {
    await openOverWelcome('/forgot');
    await typeInto('Email address', EMAIL);
    await press('Send code');
    await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    await pressHardwareBack();
    expect(screen.getByDisplayValue(EMAIL)).toBeOnTheScreen();

    await press('Send code');
    expect(service.callsTo('POST', '/auth/forgot-password')).toHaveLength(2);
    // the code of the earlier request is not offered for the new one
    expect(screen.getByRole('button', { name: RESET_CODE })).toBeDisabled();
  });

  it('drops the answer of a code check that lands after going back', async () => {
    const gate = deferred();
    service.reply('POST', '/auth/verify-signup-otp', () =>
      gate.promise.then(() => ok({ ticket: 'tk-1' })),
    );
    await openOverWelcome('/signup');
    await signupDetails();
    await typeCode('123456');
    await pressHardwareBack();
    expect(screen.getByText(SIGNUP_DETAILS)).toBeOnTheScreen();

    await act(async () => gate.resolve());
    await advance();
    expect(screen.getByText(SIGNUP_DETAILS)).toBeOnTheScreen();
    expect(screen.queryByText(SIGNUP_PASSWORD)).toBeNull();
  });
});

describe('the back button on a conversation or profile', () => {
  const TABS = {
    '(tabs)/home': stub('Home'),
    '(tabs)/messages': stub('Messages'),
    '(tabs)/search': stub('Search'),
  };

  beforeEach(() => {
    seedSession();
    service.reply('GET', '/chats/5/messages', ok({ items: [], totalPages: 1 }));
    service.reply(
      'GET',
      '/profiles/11',
      ok({ profile: { id: 11, userId: 42, displayName: 'Ravi Kumar' } }),
    );
  });

  async function launch(url: string) {
    const app = await openApp(url, TABS);
    await advance(SPLASH_RUN_MS);
    return app;
  }

  it.each(['/chat/5?name=Meera', '/profile/11', '/chat/abc', '/profile/abc'])(
    'opened by a link at launch, %s goes back to the home tab and leaves no way back to it',
    async (url) => {
      const exit = watchAppExit();
      const app = await launch(url);
      expect(app.pathname()).toBe(url.split('?')[0]);

      await pressHardwareBack();
      expect(app.pathname()).toBe('/home');
      expect(screen.getByText('Home screen')).toBeOnTheScreen();
      expect(exit).not.toHaveBeenCalled();

      // the home tab is the first screen now: the next press is the system's, which closes the app
      await pressHardwareBack();
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['/messages', '/chat/5?name=Meera'],
    ['/search', '/profile/11'],
  ])('opened from %s, %s goes back to it', async (from, url) => {
    const exit = watchAppExit();
    const app = await launch(from);
    await act(() => router.push(url));
    await advance();
    expect(app.pathname()).toBe(url.split('?')[0]);

    await pressHardwareBack();
    expect(app.pathname()).toBe(from);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves a profile opened from a linked conversation back to that conversation', async () => {
    const app = await launch('/chat/5?name=Meera&uid=42&pid=11');
    await fireEvent.press(screen.getByRole('button', { name: "View Meera's profile" }));
    await advance();
    expect(app.pathname()).toBe('/profile/11');

    await pressHardwareBack();
    expect(app.pathname()).toBe('/chat/5');
    await pressHardwareBack();
    expect(app.pathname()).toBe('/home');
  });
});
