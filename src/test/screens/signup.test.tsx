/*
 * Drives the sign-up screen through its three steps (details, code, password) against a fake
 * service and a fixed clock. Before each test the service gets standing answers for a run in which
 * nothing fails, and tests override what they are about. `open` shows the screen, while
 * `fillDetails` and `toPasswordStep` carry it forward, so tests of later steps also rest on the
 * earlier ones. The request bodies show the chain between the calls: the identifier from
 * registering goes into the code check, and the ticket that check returns goes with it into
 * setting the password.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
// the input's stand-in class, whose methods every input drawn here shares
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import Signup from '@/app/(auth)/signup';
import { TRUST_TEXT } from '@/components/TrustNote';
import { setChannelSettingsCacheForTests } from '@/service/otpChannels';
import { deferred, fail, ok, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';
import { C } from '@/ui/theme';

import {
  advance,
  EMAIL_ONLY,
  hasInput,
  input,
  openRoutes,
  press,
  resetService,
  typeCode,
  typeInto,
} from './harness';

/**
 * The resend times in the answers are absolute, so the countdowns come out right only with the
 * clock set to this moment: 10:00:30 less 10:00:00 gives the "Resend code in 30s" that a test
 * looks for.
 */
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const CHANNELS = '/auth/otp-channels';
/**
 * E-mail is the default, so a test that leaves the chooser alone registers with `EMAIL` and is
 * then offered "Use WhatsApp instead". The codes typed in the tests have six digits to match
 * `codeLength`.
 */
const BOTH = { channels: ['EMAIL', 'WHATSAPP'], defaultChannel: 'EMAIL', codeLength: 6 };
const EMAIL = 'asha@example.in';
/**
 * `otpRequired: true` without a ticket is what leads to the code step; the tests that skip or keep
 * that step vary just these two fields.
 */
const REGISTERED = {
  identifier: 'reg-1',
  channel: 'EMAIL',
  resendAvailableAt: '2026-03-01T10:00:30.000Z',
  otpRequired: true,
};

/**
 * These must match the screen's wording exactly, because a string given to `getByText` or
 * `queryByText` has to equal the whole text. After a change of wording, the checks that a message
 * is absent would go on passing without testing anything.
 */
const NAME_MSG = 'Enter your full name.';
const EMAIL_MSG = 'Enter a valid email address.';
const MOBILE_MSG = 'Enter a 10-digit Indian mobile number.';

let service: FakeService;

// Tests may replace any of these answers later, even after the screen is open, as long as they do
// so before the request in question goes out.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  service.reply('GET', CHANNELS, ok(BOTH));
  service.reply('POST', '/auth/register', ok(REGISTERED));
  service.reply('POST', '/auth/verify-signup-otp', ok({ ticket: 'tk-1' }));
  service.reply('POST', '/auth/set-password', ok({ sessionToken: 'tok-new' }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sign-up is the first and only route in the history here, so there is nothing to go back to.
 * Tests that need a screen beneath it open `/welcome` and push `/signup` themselves.
 */
async function open() {
  const app = await openRoutes({ signup: Signup }, '/signup');
  await advance();
  return app;
}

/**
 * The default mobile number has a blank in the middle on purpose: it must be accepted and sent as
 * ten plain digits.
 */
async function fillDetails(name = 'Asha Rao', email = EMAIL, mobile = '98765 43210') {
  await typeInto('Full name', name);
  await typeInto('Email address', email);
  await typeInto('Mobile number', mobile);
}

/** Details sent and the code confirmed: the password step. */
async function toPasswordStep() {
  await fillDetails();
  await press('Send verification code');
  await typeCode('123456');
  // Checked here so that a test fails at this point, and not at some later missing input, when the
  // earlier steps break.
  expect(screen.getByText('Choose a password')).toBeOnTheScreen();
}

/**
 * Reads the colours from left to right as drawn. Text children are dropped, and for each bar the
 * first entry of its style list that has a background colour is taken; `s?.` passes over empty
 * entries left by conditional styles. A bar whose style is not a list, or has no background
 * colour, makes this throw.
 */
function barColours(testID: string) {
  return screen
    .getByTestId(testID)
    .children.filter((c) => typeof c !== 'string')
    .map((bar) => bar.props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor))
    .map((s) => s.backgroundColor);
}

const registerCalls = () => service.callsTo('POST', '/auth/register');

describe('frame', () => {
  /** Title, subtitle and whether the reassurance note closes the form. */
  function frame() {
    return {
      subtitle: screen.queryByText('Takes about two minutes.') !== null,
      trust: screen.queryByText(TRUST_TEXT) !== null,
    };
  }

  it('titles each step, with the subtitle and the note on the details step only', async () => {
    await open();
    expect(screen.getByText('Create your free profile')).toBeOnTheScreen();
    expect(screen.getByText('Already a member?')).toBeOnTheScreen();
    expect(frame()).toEqual({ subtitle: true, trust: true });

    await fillDetails();
    await press('Send verification code');
    expect(screen.getByText('Confirm it is you')).toBeOnTheScreen();
    expect(frame()).toEqual({ subtitle: false, trust: false });

    await typeCode('123456');
    expect(screen.getByText('Choose a password')).toBeOnTheScreen();
    expect(
      screen.getByText('Passwords are stored hashed. Nobody at Plinova can read yours.'),
    ).toBeOnTheScreen();
    expect(frame()).toEqual({ subtitle: false, trust: false });
  });
});

describe('details step', () => {
  // Only the name is mended between the two presses, so the second check must drop one message and
  // keep the other two. No register call may go out at either press.
  it('shows all three field messages at once, and a fixed field loses its message', async () => {
    await open();
    expect(screen.getByText('Create your free profile')).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 3 · Your details')).toBeOnTheScreen();
    await press('Send verification code');
    for (const message of [NAME_MSG, EMAIL_MSG, MOBILE_MSG]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }

    await typeInto('Full name', 'Asha');
    await press('Send verification code');
    expect(screen.queryByText(NAME_MSG)).toBeNull();
    expect(screen.getByText(EMAIL_MSG)).toBeOnTheScreen();
    expect(screen.getByText(MOBILE_MSG)).toBeOnTheScreen();
    expect(registerCalls()).toHaveLength(0);
  });

  // Spying on the prototype catches `focus` on whichever input receives it, and `mock.contexts`
  // holds the `this` of each call, from which the label is read. The expected lists have one
  // entry, so focusing a second field as well would fail.
  it('takes the focus to the first field in error at each failed check', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const focused = () => {
      const labels = focus.mock.contexts.map(
        (input) => (input as TextInput).props.accessibilityLabel,
      );
      // Clearing after each reading keeps the next one to the calls made since; without it the
      // second check would also list "Full name".
      focus.mockClear();
      return labels;
    };
    await open();
    // Drops focus calls made while the screen was opening, which have nothing to do with a failed
    // check.
    focus.mockClear();
    await press('Send verification code');
    expect(focused()).toEqual(['Full name']);
    await typeInto('Full name', 'Asha');
    await press('Send verification code');
    expect(focused()).toEqual(['Email address']);

    await toPasswordStep();
    await typeInto('Password', 'aB1!xyz');
    // Clears what moving through the steps and typing may have recorded, so that just the failed
    // password check counts.
    focus.mockClear();
    await press('Create account');
    expect(focused()).toEqual(['Password']);
    // The spy sits on a prototype shared by the inputs of later tests, so the method has to be put
    // back.
    focus.mockRestore();
  });

  // Each row breaks at most one field. The blanks around the names show that length counts after
  // trimming: ` A ` is one letter and refused, ` Al ` is two and accepted. A number with 91 or +91
  // in front is refused because the country code is sent separately, and `58765 43210` has ten
  // digits but a wrong first one.
  it.each([
    ['a one-letter name', ' A ', EMAIL, '98765 43210', [NAME_MSG]],
    ['a two-letter name', ' Al ', EMAIL, '98765 43210', []],
    ['an e-mail with a blank', 'Asha', 'asha @example.in', '98765 43210', [EMAIL_MSG]],
    ['an e-mail without a full stop', 'Asha', 'asha@example', '98765 43210', [EMAIL_MSG]],
    ['the mobile with 91 in front', 'Asha', EMAIL, '91 98765 43210', [MOBILE_MSG]],
    ['the mobile with +91 in front', 'Asha', EMAIL, '+919876543210', [MOBILE_MSG]],
    ['a mobile starting with 5', 'Asha', EMAIL, '58765 43210', [MOBILE_MSG]],
  ])('with %s shows %j', async (_case, name, email, mobile, messages) => {
    await open();
    await fillDetails(name, email, mobile);
    await press('Send verification code');
    for (const message of [NAME_MSG, EMAIL_MSG, MOBILE_MSG]) {
      // Looks at absence as well as presence, so a row fails if a message for a valid field shows
      // up beside the expected one.
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    expect(registerCalls()).toHaveLength(messages.length ? 0 : 1);
  });

  it('registers the trimmed details on the default channel', async () => {
    await open();
    await fillDetails('  Asha Rao ', ` ${EMAIL} `, '98765 43210');
    await press('Send verification code');
    // `toEqual` on the whole body pins the cleaning of the input: outer blanks go from name and
    // e-mail, the inner blank goes from the number, and `+91` travels in a field of its own.
    expect(registerCalls()[0].body).toEqual({
      name: 'Asha Rao',
      email: EMAIL,
      mobileNumber: '9876543210',
      countryCode: '+91',
      channel: 'EMAIL',
    });
    expect(screen.getByText('Confirm it is you')).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 3 · Verify')).toBeOnTheScreen();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
  });

  it('hides the chooser and its label when only e-mail is offered', async () => {
    // The cached settings and the service's answer are set alike, so the screen finds e-mail alone
    // whichever of the two it goes by.
    setChannelSettingsCacheForTests(EMAIL_ONLY);
    service.reply('GET', CHANNELS, ok(EMAIL_ONLY));
    await open();
    expect(screen.queryByText('Send my code on')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await fillDetails();
    await press('Send verification code');
    expect(registerCalls()[0].body).toMatchObject({ channel: 'EMAIL' });
    expect(screen.queryByRole('button', { name: /instead/ })).toBeNull();
  });

  it('shows a failed registration and lets the member send again at once', async () => {
    service.replies('POST', '/auth/register', fail(409, 'This email is already registered.'));
    await open();
    await fillDetails();
    await press('Send verification code');
    expect(screen.getByText('This email is already registered.')).toBeOnTheScreen();
    // A button left busy after the failure would keep the member from sending again, which the
    // second press and the count of two calls then confirm.
    expect(screen.getByRole('button', { name: 'Send verification code' })).not.toBeBusy();
    await press('Send verification code');
    expect(registerCalls()).toHaveLength(2);
  });

  it('replaces itself with log-in', async () => {
    const app = await open();
    await press('Log in');
    expect(app.pathname()).toBe('/login');
    // With sign-up as the only route, a push to log-in would leave it underneath and make going
    // back possible; only a replace gives `false`.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('verify step', () => {
  it('sends by WhatsApp when chosen, and "Use email instead" registers again keeping the digits', async () => {
    // The answers are handed out in order: the first for the WhatsApp registration, the second for
    // the switch to e-mail. The second has its own identifier and a resend time 60 seconds after
    // the fixed clock, so the test can tell that both were taken over.
    service.replies(
      'POST',
      '/auth/register',
      ok({ ...REGISTERED, channel: 'WHATSAPP' }),
      ok({ ...REGISTERED, identifier: 'reg-2', resendAvailableAt: '2026-03-01T10:01:00.000Z' }),
    );
    await open();
    await fillDetails();
    await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
    await press('Send verification code');
    expect(registerCalls()[0].body).toMatchObject({ channel: 'WHATSAPP' });
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();

    // Two digits leave the code unfinished, so no check is sent. The lone `2` found after the
    // switch shows that the boxes were kept.
    await fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    await press('Use email instead');
    expect(registerCalls()[1].body).toMatchObject({ channel: 'EMAIL' });
    expect(screen.getByText('Confirm it is you')).toBeOnTheScreen();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 60s')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Use WhatsApp instead' })).toBeOnTheScreen();

    await typeCode('123456');
    // The code must be checked against the latest registration; `reg-1` here would mean that the
    // switch kept the old identifier.
    expect(service.callsTo('POST', '/auth/verify-signup-otp')[0].body).toEqual({
      identifier: 'reg-2',
      code: '123456',
    });
  });

  it('empties the boxes on a wrong code, and a good resend keeps the message', async () => {
    service.reply('POST', '/auth/verify-signup-otp', fail(400, 'That code is not right.'));
    service.reply('POST', '/auth/resend-otp', ok({ identifier: 'reg-1b' }));
    await open();
    await fillDetails();
    await press('Send verification code');
    await typeCode('111111');
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    // The match is on whole texts, so this looks for a box that still holds a 1 and is not misled
    // by a 1 inside a longer text.
    expect(screen.queryByText('1')).toBeNull();

    // Takes the clock to 10:00:30, the moment from which the resend button can be pressed.
    await advance(30_000);
    await press('Resend code');
    expect(service.callsTo('POST', '/auth/resend-otp')[0].body).toEqual({
      identifier: 'reg-1',
      purpose: 'SIGNUP',
      channel: 'EMAIL',
    });
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    await typeCode('222222');
    // Index 1 is the second check, made after the resend. It has to carry `reg-1b`, the identifier
    // from the resend answer, in place of `reg-1`.
    expect(service.callsTo('POST', '/auth/verify-signup-otp')[1].body).toMatchObject({
      identifier: 'reg-1b',
    });
  });

  // Both rows leave a request open, switch channel, and let the old answer arrive afterwards. Each
  // late answer would leave its own trace if it were used: the resend would bring in the
  // identifier `reg-1b`, and the code check would show its error on a step that now belongs to
  // `reg-2`.
  it.each([
    ['a resend', '/auth/resend-otp', ok({ identifier: 'reg-1b' })],
    ['a code check', '/auth/verify-signup-otp', fail(400, 'That code is not right.')],
  ])('drops the answer to %s made before "Use WhatsApp instead"', async (_case, path, late) => {
    const gate = deferred();
    service.replies(
      'POST',
      '/auth/register',
      ok(REGISTERED),
      ok({ ...REGISTERED, identifier: 'reg-2', channel: 'WHATSAPP' }),
    );
    // The first request on this path waits for the gate, and a further one is answered at once.
    service.replies('POST', path, () => gate.promise.then(() => late), ok({ ticket: 'tk-2' }));
    await open();
    await fillDetails();
    await press('Send verification code');
    await advance(30_000);
    if (path === '/auth/resend-otp') {
      await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    } else {
      await typeCode('111111');
    }
    await press('Use WhatsApp instead');
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    // The request that was dropped may not keep the new code step busy while it is still
    // unanswered.
    expect(screen.getByRole('button', { name: 'Verify code' })).not.toBeBusy();

    // The old answer arrives only now, after the switch has been registered and drawn.
    await act(async () => gate.resolve());
    await advance();
    expect(screen.queryByText('That code is not right.')).toBeNull();
    expect(screen.getByText('Confirm it is you')).toBeOnTheScreen();
    service.reply('POST', '/auth/verify-signup-otp', ok({ ticket: 'tk-2' }));
    await typeCode('222222');
    expect(service.callsTo('POST', '/auth/verify-signup-otp').at(-1)?.body).toEqual({
      identifier: 'reg-2',
      code: '222222',
    });
  });

  it('shows a failed resend in the code step', async () => {
    service.reply('POST', '/auth/resend-otp', fail(429, 'Too many codes.'));
    await open();
    await fillDetails();
    await press('Send verification code');
    await advance(30_000);
    await press('Resend code');
    expect(screen.getByText('Too many codes.')).toBeOnTheScreen();
  });

  it('skips to the password step when no code is needed', async () => {
    // Skipping needs both `otpRequired: false` and a ticket, since the password call has to send a
    // ticket and no code check will supply one. The two rows further down show that either one
    // alone still leads to the code step.
    service.reply(
      'POST',
      '/auth/register',
      ok({ identifier: 'r', otpRequired: false, ticket: 't' }),
    );
    await open();
    await fillDetails();
    await press('Send verification code');
    expect(screen.getByText('Choose a password')).toBeOnTheScreen();
    expect(screen.getByText('Step 3 of 3 · Password')).toBeOnTheScreen();
    expect(barColours('progress-bars')).toEqual([C.maroon, C.maroon, C.maroon]);
    await typeInto('Password', 'long enough');
    await press('Create account');
    expect(service.callsTo('POST', '/auth/set-password')[0].body).toEqual({
      identifier: 'r',
      ticket: 't',
      password: 'long enough',
    });
  });

  it.each([
    ['otpRequired false without a ticket', { identifier: 'r', otpRequired: false }],
    ['a ticket while a code is required', { identifier: 'r', otpRequired: true, ticket: 't' }],
  ])('asks for the code with %s', async (_case, answer) => {
    service.reply('POST', '/auth/register', ok(answer));
    await open();
    await fillDetails();
    await press('Send verification code');
    expect(screen.getByText('Step 2 of 3 · Verify')).toBeOnTheScreen();
    expect(barColours('progress-bars')).toEqual([C.maroon, C.maroon, C.line]);
  });
});

describe('password step', () => {
  // Expected bars by example: eight small letters fill one, a capital makes it two, and a digit
  // and a sign with the capital make three. Twelve characters with the same mix fill the fourth,
  // while the label stays "Strong". Seven characters of every kind stop at two.
  it.each([
    ['', '', [C.line, C.line, C.line, C.line]],
    ['abcdefgh', 'Weak', [C.gold, C.line, C.line, C.line]],
    ['abcdefgH', 'Okay', [C.gold, C.gold, C.line, C.line]],
    ['abcdeF1!', 'Strong', [C.success, C.success, C.success, C.line]],
    ['abcdefghiJ1!', 'Strong', [C.success, C.success, C.success, C.success]],
    ['aB1!xyz', 'Okay', [C.gold, C.gold, C.line, C.line]],
  ])('rates %j as %j', async (password, label, bars) => {
    await open();
    await toPasswordStep();
    await typeInto('Password', password);
    expect(barColours('strength-bars')).toEqual(bars);
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(/^(Weak|Okay|Strong)$/)).toBeNull();
  });

  // The same password is rated "Okay" in the table above, so the rating does not decide whether it
  // may be sent; the minimum of eight characters does.
  it('refuses seven characters of every kind without calling the service', async () => {
    await open();
    await toPasswordStep();
    await typeInto('Password', 'aB1!xyz');
    await press('Create account');
    expect(screen.getByText('Use at least 8 characters.')).toBeOnTheScreen();
    expect(service.callsTo('POST', '/auth/set-password')).toHaveLength(0);
  });

  it('creates the account, signs in and replaces sign-up with onboarding', async () => {
    // Starts on the welcome screen so that there is something beneath sign-up. Going back from
    // onboarding must then land on `/welcome`, which shows that sign-up is no longer in the
    // history.
    const app = await openRoutes({ signup: Signup }, '/welcome');
    await act(() => router.push('/signup'));
    await advance();
    await toPasswordStep();
    expect(hasInput('Full name')).toBe(false);
    await typeInto('Password', 'abcdefgh');
    // Submits from the keyboard, so this way of sending is covered as well as the "Create account"
    // button used in the other tests.
    await fireEvent(input('Password'), 'submitEditing');
    await advance();

    expect(service.callsTo('POST', '/auth/set-password')[0].body).toEqual({
      identifier: 'reg-1',
      ticket: 'tk-1',
      password: 'abcdefgh',
    });
    expect(app.pathname()).toBe('/onboarding');
    expect(secureStore.entries.get('pl.session')).toBe('tok-new');
    await act(() => router.back());
    expect(app.pathname()).toBe('/welcome');
  });

  it('shows a failed account creation and lets the member try again', async () => {
    service.replies(
      'POST',
      '/auth/set-password',
      fail(400, 'The code has expired.'),
      ok({ sessionToken: 'tok-new' }),
    );
    const app = await open();
    await toPasswordStep();
    await typeInto('Password', 'abcdefgh');
    await press('Create account');
    expect(screen.getByText('The code has expired.')).toBeOnTheScreen();
    await press('Create account');
    expect(app.pathname()).toBe('/onboarding');
  });

  it('still signs in when the account is created after the member has left', async () => {
    // Holds the answer back until the member has gone back to the welcome screen. The account
    // exists on the server by then, so the session must still be stored and the app moved on,
    // although the sign-up screen has been left.
    const gate = deferred();
    service.reply('POST', '/auth/set-password', () =>
      gate.promise.then(() => ok({ sessionToken: 'late' })),
    );
    const app = await openRoutes({ signup: Signup }, '/welcome');
    await act(() => router.push('/signup'));
    await advance();
    await toPasswordStep();
    await typeInto('Password', 'abcdefgh');
    await press('Create account');
    await act(() => router.back());
    expect(app.pathname()).toBe('/welcome');

    await act(async () => gate.resolve());
    await advance();
    expect(app.pathname()).toBe('/onboarding');
    expect(secureStore.entries.get('pl.session')).toBe('late');
  });

  it('stays on the code step when the confirmation carries no ticket', async () => {
    // A successful answer without a ticket is of no use to the password step, so it is treated as
    // a failure with the general message and the step does not change.
    service.reply('POST', '/auth/verify-signup-otp', ok({}));
    await open();
    await fillDetails();
    await press('Send verification code');
    await typeCode('123456');
    expect(screen.getByText('Request failed.')).toBeOnTheScreen();
    expect(screen.getByText('Confirm it is you')).toBeOnTheScreen();
  });
});
