/*
 * Drives the log-in screen against a fake service, from the opening mode through password or code
 * log-in to the token in the secure store. A test first sets its replies, then opens the route,
 * types and presses, and afterwards reads the recorded requests, the text on screen and the path.
 * A later reply for the same method and path takes the place of the default from beforeEach. The
 * clock is faked, so countdowns move only when a test advances it. Where an answer has to come
 * late, it waits behind a deferred gate that the test opens once the member has moved on.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Login from '@/app/(auth)/login';
import { TRUST_TEXT } from '@/components/TrustNote';
import { setChannelSettingsCacheForTests } from '@/service/otpChannels';
import { deferred, fail, ok, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';

import {
  advance,
  EMAIL_ONLY,
  hasInput,
  input,
  openRoutes,
  press,
  resetService,
  stub,
  typeCode,
  typeInto,
} from './harness';

const CHANNELS = '/auth/otp-channels';
const EMAIL = 'asha@example.in';
/**
 * The resend time lies 30 seconds after NOW, so a code step opened with this answer starts by
 * counting down from 30s.
 */
const CODE_ANSWER = {
  identifier: 'otp-1',
  channel: 'EMAIL',
  resendAvailableAt: '2026-03-01T10:00:30.000Z',
};
/**
 * Resend times in the answers are absolute, so the countdown texts hold only if the fake clock
 * starts here.
 */
const NOW = Date.parse('2026-03-01T10:00:00.000Z');

let service: FakeService;

beforeEach(async () => {
  // Timers have to be faked before a screen is mounted; one started earlier would be a real one
  // that advancing the fake clock cannot move.
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  // Both channels are offered by default, so a test about a member without WhatsApp has to set its
  // own reply.
  service.reply('GET', CHANNELS, ok({ channels: ['EMAIL', 'WHATSAPP'], codeLength: 6 }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts the router directly on the log-in route, so there is no earlier screen to go back to.
 * Tests that need one call openRoutes themselves and push.
 */
async function open(url = '/login') {
  const app = await openRoutes({ login: Login }, url);
  await advance();
  return app;
}

/**
 * Queries instead of getting, because no selected tab at all is a valid state, which one test
 * below expects as null.
 */
const selectedTab = () => screen.queryByRole('tab', { selected: true });
const tab = (name: string) => screen.getByRole('tab', { name });
const mainButton = (name: string) => screen.getByRole('button', { name });

describe('opening mode', () => {
  // Columns are the address, the cached settings, the tab selected and the button label. An absent
  // or unknown mode such as sms falls back to WhatsApp when that is offered and to Password when
  // it is not; mode=email is kept in both cases.
  it.each([
    ['/login?mode=email', undefined, 'Email OTP', 'Send code'],
    ['/login?mode=password', undefined, 'Password', 'Log in'],
    ['/login?mode=whatsapp', undefined, 'WhatsApp', 'Send code'],
    ['/login', undefined, 'WhatsApp', 'Send code'],
    ['/login?mode=sms', undefined, 'WhatsApp', 'Send code'],
    ['/login?mode=whatsapp', EMAIL_ONLY, 'Password', 'Log in'],
    ['/login', EMAIL_ONLY, 'Password', 'Log in'],
    ['/login?mode=email', EMAIL_ONLY, 'Email OTP', 'Send code'],
    // a repeated parameter counts by its first value
    ['/login?mode=email&mode=password', undefined, 'Email OTP', 'Send code'],
  ])('%s with cached %j opens on %s', async (url, cached, selected, button) => {
    // The cache must be filled before mounting, because the opening mode is chosen from it and a
    // later answer does not move the member to another mode.
    setChannelSettingsCacheForTests(cached);
    // The service has to agree with the cache. The default reply would bring the WhatsApp tab
    // back, and the last expectation of this test would fail.
    if (cached) service.reply('GET', CHANNELS, ok(cached));
    await open(url);
    expect(selectedTab()).toHaveAccessibleName(selected);
    expect(mainButton(button)).toBeOnTheScreen();
    // Without cached settings the WhatsApp tab must exist; with EMAIL_ONLY it must not.
    expect(screen.queryByRole('tab', { name: 'WhatsApp' }) !== null).toBe(!cached);
  });

  it('keeps the mode when WhatsApp disappears after opening, losing only its segment', async () => {
    // Holding the settings back lets the screen open as if WhatsApp were offered, with the
    // e-mail-only answer coming afterwards.
    const gate = deferred();
    service.reply('GET', CHANNELS, () => gate.promise.then(() => ok(EMAIL_ONLY)));
    await open('/login');
    expect(selectedTab()).toHaveAccessibleName('WhatsApp');

    // Resolving inside an async act lets the promise chain and the drawing it causes finish before
    // the next expectation.
    await act(async () => gate.resolve());
    expect(screen.queryByRole('tab', { name: 'WhatsApp' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // The mode is still WhatsApp while its tab is gone, so no tab is selected and the mobile field
    // stays. Switching modes here would take the form away from a member who is already typing.
    expect(selectedTab()).toBeNull();
    expect(screen.getByLabelText('Mobile number')).toBeOnTheScreen();

    await fireEvent.press(tab('Password'));
    expect(hasInput('Mobile number')).toBe(false);
    expect(selectedTab()).toHaveAccessibleName('Password');
  });

  it('asks for the channel settings at every opening', async () => {
    // The cache only serves the opening state. Even when it is filled, exactly one request for
    // fresh settings goes out.
    setChannelSettingsCacheForTests(EMAIL_ONLY);
    await open('/login');
    expect(service.callsTo('GET', CHANNELS)).toHaveLength(1);
  });
});

describe('checks before sending', () => {
  // Spaces and a leading +91 or 91 are taken off until ten digits remain: 919876543210 has twelve
  // digits and becomes 9876543210. 6000000000 covers the first digit 6, next to the 5 refused
  // below.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['6000000000', '6000000000'],
  ])('sends the WhatsApp code for %j to %s', async (typed, digits) => {
    service.reply('POST', '/auth/request-login-otp', ok({ ...CODE_ANSWER, channel: 'WHATSAPP' }));
    await open('/login?mode=whatsapp');
    await typeInto('Mobile number', typed);
    await press('Send code');
    // The request carries the bare ten digits; the +91 is put in front again only for display.
    expect(service.callsTo('POST', '/auth/request-login-otp')[0].body).toEqual({
      mobileNumber: digits,
      channel: 'WHATSAPP',
    });
    expect(screen.getByText(`+91 ${digits}`)).toBeOnTheScreen();
  });

  // 91987654321 has eleven digits, and without its 91 only nine, so neither reading gives a valid
  // number. 58765 43210 has the right length and fails on its first digit alone.
  it.each([
    ['eleven digits after 91', '91987654321'],
    ['a leading 5', '58765 43210'],
    ['nine digits', '98765 4321'],
    ['nothing', ''],
  ])('refuses a mobile number with %s', async (_case, typed) => {
    await open('/login?mode=whatsapp');
    await typeInto('Mobile number', typed);
    await press('Send code');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeOnTheScreen();
    // The check comes before the request, so a refused number must not reach the service at all.
    expect(service.callsTo('POST', '/auth/request-login-otp')).toHaveLength(0);
  });

  // The e-mail is checked before the password: with both empty, only the e-mail message appears.
  // asha@example fails for want of a dot after the @, and asha example.in for want of the @
  // itself.
  it.each([
    ['password', '', '', 'Enter the email address you registered with.'],
    ['password', 'asha@example', 'secret', 'Enter the email address you registered with.'],
    ['password', EMAIL, '', 'Enter your password.'],
    ['email', 'asha example.in', '', 'Enter the email address you registered with.'],
  ])('in mode %s with %j and %j says %j', async (mode, email, password, message) => {
    await open(`/login?mode=${mode}`);
    await typeInto('Email address', email);
    // E-mail mode has no password field, so typing into one would fail the test before its real
    // check.
    if (mode === 'password') await typeInto('Password', password);
    await press(mode === 'password' ? 'Log in' : 'Send code');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts POSTs to every path, so a request sent to an unexpected address would be caught as
    // well. The GET for the channel settings is expected and left out.
    expect(service.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    service.reply('POST', '/auth/login', ok({ sessionToken: 'tok-1' }));
    await open('/login?mode=password');
    // Spaces around an address come from typing or autofill and are dropped, but spaces in a
    // password may be part of it and have to arrive unchanged.
    await typeInto('Email address', `  ${EMAIL} `);
    await typeInto('Password', ' pass word ');
    // Submits with the keyboard's return key instead of the button, so both ways of sending are
    // covered in this suite.
    await fireEvent(input('Password'), 'submitEditing');
    await advance();
    expect(service.callsTo('POST', '/auth/login')[0].body).toEqual({
      email: EMAIL,
      password: ' pass word ',
    });
  });
});

describe('password log-in', () => {
  it('signs in with the token and replaces the screen with the start route', async () => {
    service.reply('POST', '/auth/login', ok({ sessionToken: 'tok-1' }));
    const app = await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    expect(app.pathname()).toBe('/');
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
    expect(secureStore.entries.get('pl.session')).toBe('tok-1');
    // The member is loaded with the new token, so the token has to be in use before this request
    // is made.
    expect(service.callsTo('GET', '/users/me')[0].headers.Authorization).toBe('Bearer tok-1');
    // An empty history shows that log-in was replaced and not covered; otherwise going back would
    // return a signed-in member to this form.
    expect(router.canGoBack()).toBe(false);
  });

  // The step opens for false as well as for true, so the value of the flag must not be what
  // decides.
  it.each([true, false])(
    'opens the device step when deviceVerificationRequired is %s, and confirms it',
    async (required) => {
      // The identifier stands after the spread and so overrides otp-1. The confirmation below must
      // send dev-9, taken from this answer.
      service.reply(
        'POST',
        '/auth/login',
        ok({ deviceVerificationRequired: required, ...CODE_ANSWER, identifier: 'dev-9' }),
      );
      service.reply('POST', '/auth/verify-device', ok({ sessionToken: 'tok-2' }));
      const app = await open('/login?mode=password');
      await typeInto('Email address', EMAIL);
      await typeInto('Password', 'secret');
      await press('Log in');

      expect(screen.getByText('Enter your code')).toBeOnTheScreen();
      expect(screen.getByText('New phone? We just need to confirm it is you.')).toBeOnTheScreen();
      expect(screen.getByText(EMAIL)).toBeOnTheScreen();
      await typeCode('123456');
      expect(service.callsTo('POST', '/auth/verify-device')[0].body).toEqual({
        identifier: 'dev-9',
        code: '123456',
      });
      expect(app.pathname()).toBe('/');
      // The log-in answer held no token, so the stored one can only come from the device
      // confirmation.
      expect(secureStore.entries.get('pl.session')).toBe('tok-2');
    },
  );

  it('shows a refused log-in and lets the member try again at once', async () => {
    // The answers are used in order: the first press gets the refusal, the second the token.
    service.replies(
      'POST',
      '/auth/login',
      fail(401, 'Wrong email or password.'),
      ok({ sessionToken: 'tok-1' }),
    );
    const app = await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    expect(screen.getByText('Wrong email or password.')).toBeOnTheScreen();
    // The busy state has to end with the refusal, or the member could not try again without
    // leaving the screen.
    expect(mainButton('Log in')).not.toBeBusy();

    // Nothing is typed again before this press, so the refused log-in must have kept both fields.
    await press('Log in');
    expect(app.pathname()).toBe('/');
  });

  it('shows a failure of loading the member after a good answer', async () => {
    service.reply('POST', '/auth/login', ok({ sessionToken: 'tok-1' }));
    // The log-in itself succeeds and only the step after it fails. The member must stay on the
    // form, with the general text because this failure brings no message of its own.
    service.reply('GET', '/users/me', fail(500));
    const app = await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(app.pathname()).toBe('/login');
  });

  // None of these holds a token or asks for the device step. With null, reading a field directly
  // would throw, so the shape has to be checked first.
  it.each([
    ['an empty record', {}],
    ['no data', null],
    ['a text', 'fine'],
    ['a number', 1],
  ])('treats an answer with %s as a failure', async (_case, data) => {
    service.reply('POST', '/auth/login', ok(data));
    const app = await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    expect(screen.getByText('Request failed.')).toBeOnTheScreen();
    // The answer is turned down before any session is begun, so the member is not asked for.
    expect(service.callsTo('GET', '/users/me')).toHaveLength(0);
    expect(app.pathname()).toBe('/login');
  });

  it('still signs in when the answer arrives after the member has left', async () => {
    const gate = deferred();
    service.reply('POST', '/auth/login', () => gate.promise.then(() => ok({ sessionToken: 't' })));
    // Starts on sign-up and pushes log-in on top, which gives router.back() somewhere to go while
    // the answer is still held.
    const app = await openRoutes({ login: Login }, '/signup');
    await act(() => router.push('/login?mode=password'));
    await advance();
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    // Leaves while the log-in request is pending; sign-up is showing when the answer comes.
    await act(() => router.back());
    expect(app.pathname()).toBe('/signup');

    // Unlike a request for a code, a password log-in is not dropped when the member leaves: the
    // token is stored and the start route takes over from sign-up.
    await act(async () => gate.resolve());
    await advance();
    expect(app.pathname()).toBe('/');
    expect(secureStore.entries.get('pl.session')).toBe('t');
  });
});

describe('code log-in', () => {
  // The last two columns are the bodies expected for requesting and for verifying. The channel
  // goes only into the first; verifying names the address or number again, not the identifier from
  // the answer.
  it.each([
    ['email', 'Email address', EMAIL, { email: EMAIL, channel: 'EMAIL' }, { email: EMAIL }],
    [
      'whatsapp',
      'Mobile number',
      '98765 43210',
      { mobileNumber: '9876543210', channel: 'WHATSAPP' },
      { mobileNumber: '9876543210' },
    ],
  ])('in mode %s requests a code and verifies it', async (mode, label, typed, request, verify) => {
    service.reply('POST', '/auth/request-login-otp', ok(CODE_ANSWER));
    service.reply('POST', '/auth/verify-login-otp', ok({ sessionToken: 'tok-3' }));
    const app = await open(`/login?mode=${mode}`);
    await typeInto(label, typed);
    await fireEvent(input(label), 'submitEditing');
    await advance();
    expect(service.callsTo('POST', '/auth/request-login-otp')[0].body).toEqual(request);
    expect(screen.getByText('Enter your code')).toBeOnTheScreen();
    // The new-phone sentence belongs to the device step, which shares its title with this one.
    expect(screen.queryByText('New phone? We just need to confirm it is you.')).toBeNull();

    await typeCode('654321');
    expect(service.callsTo('POST', '/auth/verify-login-otp')[0].body).toEqual({
      ...verify,
      code: '654321',
    });
    expect(app.pathname()).toBe('/');
  });

  it('empties the boxes after a wrong code and keeps every text through "Change details"', async () => {
    service.reply('POST', '/auth/request-login-otp', ok(CODE_ANSWER));
    service.reply('POST', '/auth/verify-login-otp', fail(400, 'That code is not right.'));
    // Begins in password mode so that both fields hold text before the code step hides them.
    await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await fireEvent.press(tab('Email OTP'));
    await press('Send code');

    // The code is all ones on purpose: if any box kept its digit, the search for the text 1 below
    // would find it.
    await typeCode('111111');
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    expect(screen.queryByText('1')).toBeNull();

    await press('Change details');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // The error belongs to the code step and must not follow the member back to the form.
    expect(screen.queryByText('That code is not right.')).toBeNull();
    expect(input('Email address')).toHaveDisplayValue(EMAIL);
    await fireEvent.press(tab('Password'));
    expect(input('Password')).toHaveDisplayValue('secret');
  });

  it('resends on the step channel and lays the answer over the step', async () => {
    service.reply('POST', '/auth/request-login-otp', ok({ ...CODE_ANSWER, channel: 'WHATSAPP' }));
    // This answer names no channel, so the step must keep WHATSAPP from the first one. Its time is
    // a minute after NOW; with 30 seconds gone, the countdown reads 30s again.
    service.reply(
      'POST',
      '/auth/resend-otp',
      ok({ identifier: 'otp-2', resendAvailableAt: '2026-03-01T10:01:00.000Z' }),
    );
    service.reply('POST', '/auth/verify-login-otp', fail(400, 'Expired.'));
    await open('/login?mode=whatsapp');
    await typeInto('Mobile number', '9876543210');
    await press('Send code');
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();

    // The resend button can be pressed only once the countdown has run out.
    await advance(30_000);
    await press('Resend code');
    // Sends otp-1, the identifier the step holds at this moment; otp-2 arrives only with the
    // answer to this request.
    expect(service.callsTo('POST', '/auth/resend-otp')[0].body).toEqual({
      identifier: 'otp-1',
      purpose: 'LOGIN',
      channel: 'WHATSAPP',
    });
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();
    expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
  });

  // Success and refusal are both tried, since either could disturb the form the member has moved
  // to.
  it.each([
    ['a code that arrives', ok({ ...CODE_ANSWER, channel: 'WHATSAPP' })],
    ['a refusal', fail(429, 'Too many codes.')],
  ])(
    'drops %s for a WhatsApp request after the member has chosen "Email OTP"',
    async (_case, reply) => {
      const gate = deferred();
      service.reply('POST', '/auth/request-login-otp', () => gate.promise.then(() => reply));
      await open('/login?mode=whatsapp');
      await typeInto('Mobile number', '9876543210');
      await fireEvent.press(mainButton('Send code'));
      // Choosing another tab abandons the pending WhatsApp request; from here its outcome must
      // change nothing the member sees.
      await fireEvent.press(tab('Email OTP'));
      await typeInto('Email address', EMAIL);

      await act(async () => gate.resolve());
      await advance();
      expect(screen.getByText('Welcome back')).toBeOnTheScreen();
      expect(selectedTab()).toHaveAccessibleName('Email OTP');
      expect(screen.queryByText('Too many codes.')).toBeNull();
      // Dropping the answer must not leave the button busy, or the e-mail code could not be
      // requested.
      expect(mainButton('Send code')).not.toBeBusy();
    },
  );

  it('still opens the code step when the selected tab is pressed again during the request', async () => {
    const gate = deferred();
    service.reply('POST', '/auth/request-login-otp', () =>
      gate.promise.then(() => ok(CODE_ANSWER)),
    );
    await open('/login?mode=email');
    await typeInto('Email address', EMAIL);
    await fireEvent.press(mainButton('Send code'));
    // Pressing the tab that is already selected changes no mode, so it must not abandon the
    // request as choosing another tab does in the test above.
    await fireEvent.press(tab('Email OTP'));
    await act(async () => gate.resolve());
    await advance();
    expect(screen.getByText('Enter your code')).toBeOnTheScreen();
  });

  // The last column is either the marker typeCode, which calls the helper, or the label of the
  // button to press.
  it.each([
    ['verifying', '/auth/verify-login-otp', 'typeCode'],
    ['resending', '/auth/resend-otp', 'Resend code'],
  ])('drops the failure of %s after "Change details"', async (_case, path, action) => {
    const gate = deferred();
    service.reply('POST', '/auth/request-login-otp', ok(CODE_ANSWER));
    service.reply('POST', path, () =>
      gate.promise.then(() => fail(400, 'That code is not right.')),
    );
    await open('/login?mode=email');
    await typeInto('Email address', EMAIL);
    await press('Send code');
    // Runs the countdown out so that Resend code can be pressed; the verifying case does not
    // depend on it.
    await advance(30_000);
    if (action === 'typeCode') await typeCode('123456');
    else await fireEvent.press(mainButton(action));
    // Leaves the code step while the request is still held, so its failure arrives when the entry
    // form is showing.
    await press('Change details');

    await act(async () => gate.resolve());
    await advance();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByText('That code is not right.')).toBeNull();
  });

  it('resends a device code as NEW_DEVICE by e-mail and shows a failed resend', async () => {
    // With neither a resend time nor a channel in the answer, there is no countdown to wait for
    // and the resend has to go by EMAIL.
    service.reply('POST', '/auth/login', ok({ deviceVerificationRequired: true, identifier: 'd' }));
    service.reply('POST', '/auth/resend-otp', fail(429, 'Too many codes. Wait a minute.'));
    await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret');
    await press('Log in');
    await press('Resend code');
    expect(service.callsTo('POST', '/auth/resend-otp')[0].body).toEqual({
      identifier: 'd',
      purpose: 'NEW_DEVICE',
      channel: 'EMAIL',
    });
    expect(screen.getByText('Too many codes. Wait a minute.')).toBeOnTheScreen();
  });
});

describe('entry step', () => {
  // Without an answer the test stays on the entry step; with one it goes on to the code step. The
  // last column covers both the trust note and the sign-up line, which appear together.
  it.each([
    ['the entry step', undefined, 'Welcome back', 'Log in the way that suits you.', true],
    ['a code log-in', CODE_ANSWER, 'Enter your code', undefined, false],
  ])('frames %s', async (_case, answer, title, subtitle, trust) => {
    // In the first case this reply goes unused, because no code is requested.
    service.reply('POST', '/auth/request-login-otp', ok(answer));
    await open('/login?mode=email');
    if (answer) {
      await typeInto('Email address', EMAIL);
      await press('Send code');
    }
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Log in the way that suits you.') !== null).toBe(!!subtitle);
    expect(screen.queryByText(TRUST_TEXT) !== null).toBe(trust);
    expect(screen.queryByText('New here?') !== null).toBe(trust);
  });

  it('keeps the e-mail and password across modes and clears the error', async () => {
    await open('/login?mode=password');
    await typeInto('Email address', EMAIL);
    // Logging in without a password brings up the error that the change of tab has to clear.
    await press('Log in');
    expect(screen.getByText('Enter your password.')).toBeOnTheScreen();
    await typeInto('Password', 'secret');

    await fireEvent.press(tab('Email OTP'));
    expect(screen.queryByText('Enter your password.')).toBeNull();
    // Keeps only TextInput nodes, so that another element labelled Password, such as the tab, is
    // not counted as the field.
    expect(
      screen.queryAllByLabelText('Password').filter((n) => n.type === 'TextInput'),
    ).toHaveLength(0);
    await fireEvent.press(tab('Password'));
    expect(input('Email address')).toHaveDisplayValue(EMAIL);
    expect(input('Password')).toHaveDisplayValue('secret');
  });

  it('pushes the reset screen and comes back to the same state', async () => {
    // The reset screen is pushed on top, so log-in stays mounted below it with its text.
    const app = await openRoutes({ login: Login, forgot: stub('Reset') }, '/login?mode=password');
    await advance();
    await typeInto('Email address', EMAIL);
    await press('Forgot password?');
    expect(app.pathname()).toBe('/forgot');
    await act(() => router.back());
    expect(app.pathname()).toBe('/login');
    expect(input('Email address')).toHaveDisplayValue(EMAIL);
  });

  it('replaces itself with sign-up', async () => {
    // The history goes from welcome and log-in to welcome and sign-up, so going back from sign-up
    // must skip log-in.
    const app = await openRoutes({ login: Login }, '/welcome');
    await act(() => router.push('/login'));
    await advance();
    await press('Create free profile');
    expect(app.pathname()).toBe('/signup');
    await act(() => router.back());
    expect(app.pathname()).toBe('/welcome');
  });
});
