// What the sign-in screens do with answers that are not what they need, with repeated
// submits, and with channel settings other than the defaults.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Login from '@/app/(auth)/login';
import Signup from '@/app/(auth)/signup';
import VerifyMobile from '@/app/(member)/verify-mobile';
import { deferred, ok, raw, type FakeService } from '@/test/fakeService';

import {
  advance,
  input,
  openApp,
  openRoutes,
  press,
  resetService,
  seedSession,
  typeInto,
} from './harness';

/**
 * Fixed, because the wait before a code can be resent is measured against the clock.
 */
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const CHANNELS = '/auth/otp-channels';
const EMAIL = 'asha@example.in';
const NO_ANSWER = 'Request failed.';
/**
 * resendAvailableAt lies 30 seconds after NOW, so advance(30_000) is what makes "Resend code"
 * usable. Tests spread this and override the identifier or channel they care about.
 */
const CODE = { identifier: 'c-1', channel: 'EMAIL', resendAvailableAt: '2026-03-01T10:00:30.000Z' };

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  // The default settings: two channels and six-digit codes. Tests about channels or code length
  // answer this path anew before opening a screen.
  service.reply('GET', CHANNELS, ok({ channels: ['EMAIL', 'WHATSAPP'], codeLength: 6 }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The `mode` in the query picks the form: password, email or whatsapp. The advance() lets the
 * channel settings arrive before anything is typed.
 */
async function openLogin(url = '/login?mode=password') {
  const app = await openRoutes({ login: Login }, url);
  await advance();
  return app;
}

async function openSignup() {
  await openRoutes({ signup: Signup }, '/signup');
  await advance();
}

/**
 * Fills step 1 with valid details and submits nothing. The mobile number is typed with a space,
 * the way people write it, and comes last because it is the field whose Enter sends the form.
 */
async function fillDetails() {
  await typeInto('Full name', 'Asha Rao');
  await typeInto('Email address', EMAIL);
  await typeInto('Mobile number', '98765 43210');
}

describe('answers without what the screen needs', () => {
  // Both answers report success. The second even names a channel, but without an identifier there
  // is no registration for a code to be checked against, so sign-up must not move on to the code
  // step.
  it.each([
    ['an empty envelope', ok()],
    ['a registration with no identifier', ok({ channel: 'EMAIL', otpRequired: true })],
  ])('sign-up shows "Request failed." for %s and stays on the details', async (_case, reply) => {
    service.reply('POST', '/auth/register', reply);
    await openSignup();
    await fillDetails();
    await press('Send verification code');
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 3 · Your details')).toBeOnTheScreen();
  });

  it('log-in shows "Request failed." for a code request answered with no data', async () => {
    service.reply('POST', '/auth/request-login-otp', ok());
    await openLogin('/login?mode=email');
    await typeInto('Email address', EMAIL);
    await press('Send code');
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    // The error alone is not enough: the code step must not have opened either.
    expect(screen.queryByText('Enter your code')).toBeNull();
  });

  it('mobile verification shows "Request failed." for a code request answered with no data', async () => {
    service.reply('POST', '/users/me/mobile-verification/request', ok());
    await openRoutes({ 'verify-mobile': VerifyMobile }, '/verify-mobile');
    await advance();
    await press('Send code on WhatsApp');
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    expect(screen.queryByText(/Your mobile number is verified/)).toBeNull();
  });

  it('mobile verification does not call a proxy page a verified number', async () => {
    service.reply('POST', '/users/me/mobile-verification/request', ok({ channel: 'WHATSAPP' }));
    // A success status with a page of HTML in place of the expected JSON, as a network's log-in
    // page would give. Going by the status alone would show the number as verified.
    service.reply('POST', '/users/me/mobile-verification/confirm', raw(200, '<html>Login</html>'));
    await openRoutes({ 'verify-mobile': VerifyMobile }, '/verify-mobile');
    await advance();
    await press('Send code on WhatsApp');
    // No button is pressed after this: entering the six digits is enough to send the confirmation.
    await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    await advance();
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Your mobile number is verified/)).toBeNull();
  });

  it('start-up takes a profile answer without the profile as no answer, not as no profile', async () => {
    seedSession();
    // A success that lacks the `profile` key. It says nothing about whether the member has a
    // profile, so the app stays at "/" and shows the offline screen instead of deciding.
    service.reply('GET', '/profiles/me', ok({}));
    const app = await openApp();
    await advance();
    expect(app.pathname()).toBe('/');
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
  });
});

describe('repeated submits', () => {
  it('sends one log-in for a press and two Enters while it runs', async () => {
    // Holds the log-in open, so that the press and both Enters fall while the first request is
    // still running.
    const gate = deferred();
    service.reply('POST', '/auth/login', () => gate.promise.then(() => ok({ sessionToken: 't' })));
    await openLogin();
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await fireEvent(input('Password'), 'submitEditing');
    await fireEvent(input('Password'), 'submitEditing');
    // Counted before the gate opens; afterwards a second submit could be legitimate.
    expect(service.callsTo('POST', '/auth/login')).toHaveLength(1);
    // Lets the request finish inside act(), so that its state changes are applied before the test
    // ends and don't spill into the next one.
    await act(async () => gate.resolve());
    await advance();
  });

  it('sends one log-out for three taps on the offline screen', async () => {
    seedSession();
    // Being offline during the start is what brings up the screen with "Log out". The service is
    // put back online afterwards so that the log-out request can be answered.
    service.offline = true;
    const app = await openApp();
    await advance();
    service.offline = false;
    const gate = deferred();
    service.reply('POST', '/auth/logout', () => gate.promise.then(() => ok({})));
    const logOut = screen.getByRole('button', { name: 'Log out' });
    // The log-out is still held by the gate, so all three taps meet a request in progress.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(logOut);
    expect(service.callsTo('POST', '/auth/logout')).toHaveLength(1);
    await act(async () => gate.resolve());
    await advance();
    expect(app.pathname()).toBe('/welcome');
  });
});

describe('a slow start', () => {
  it('shows the launch look, not an empty page, until the member is known', async () => {
    seedSession();
    const held = deferred();
    service.reply('GET', '/users/me', () => held.promise.then(() => ok({ user: { name: 'A' } })));
    await openApp();
    // Twenty seconds is far beyond the 4000 ms that shell.tsx allows for the brand splash, so what
    // is on screen is there because the member is still unknown, not because an animation is
    // playing.
    await advance(20_000);
    expect(screen.getByRole('progressbar', { name: 'Opening Plinova' })).toBeOnTheScreen();
    await act(async () => held.resolve());
    await advance();
    expect(screen.queryByRole('progressbar', { name: 'Opening Plinova' })).toBeNull();
  });
});

describe('channel settings', () => {
  // Each row gives the case name, the channels the service offers, the tabs expected, the label of
  // the switch in the code step (undefined for no switch) and the channel the first code goes out
  // on. With SMS alone there is nothing to choose, so neither tabs nor a switch appear.
  it.each<[string, unknown[], string[], string | undefined, string]>([
    [
      'EMAIL,WHATSAPP',
      ['EMAIL', 'WHATSAPP'],
      ['Email', 'WhatsApp'],
      'Use WhatsApp instead',
      'EMAIL',
    ],
    ['EMAIL,SMS', ['EMAIL', 'SMS'], ['Email', 'SMS'], 'Use SMS instead', 'EMAIL'],
    ['WHATSAPP,SMS', ['WHATSAPP', 'SMS'], ['WhatsApp', 'SMS'], 'Use SMS instead', 'WHATSAPP'],
    ['SMS alone', ['SMS'], [], undefined, 'SMS'],
    // nothing known is left: the built-in channels stand
    ['a list of nulls', [null, null], ['Email', 'WhatsApp'], 'Use WhatsApp instead', 'EMAIL'],
  ])('%s: the chooser, the switch and the resend', async (_case, channels, names, alt, first) => {
    service.reply('GET', CHANNELS, ok({ channels, defaultChannel: channels[0] }));
    // Echoes the channel the screen asked for, so that the code step and the resend follow the
    // screen's own choice and not one fixed by the test.
    service.reply('POST', '/auth/register', (req) =>
      ok({ ...CODE, identifier: 'r-1', channel: (req.body as { channel: string }).channel }),
    );
    service.reply('POST', '/auth/resend-otp', ok(CODE));
    await openSignup();
    // Compares the order too: the tabs follow the order of the service's list.
    expect(screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(names);
    await fillDetails();
    await press('Send verification code');
    const sentOn = (service.callsTo('POST', '/auth/register')[0].body as { channel: string })
      .channel;
    expect(sentOn).toBe(first);
    if (alt) expect(screen.getByRole('button', { name: alt })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: /instead/ })).toBeNull();
    // Moves the clock to the resendAvailableAt of CODE; before that moment a resend is not yet
    // due.
    await advance(30_000);
    await press('Resend code');
    // The resend must stay on the channel of the first code. For the WHATSAPP,SMS row that is
    // WHATSAPP, although the answer to the resend itself names EMAIL.
    expect(service.callsTo('POST', '/auth/resend-otp')[0].body).toMatchObject({
      channel: sentOn,
    });
  });

  it('names SMS in the code step and resends a log-in code on its own channel', async () => {
    // The code is requested from the e-mail form, but the answer says it went by SMS, a channel
    // missing from the default settings. The code step and the resend must go by the answer, not
    // by the form.
    service.reply('POST', '/auth/request-login-otp', ok({ ...CODE, channel: 'SMS' }));
    service.reply('POST', '/auth/resend-otp', ok(CODE));
    await openLogin('/login?mode=email');
    await typeInto('Email address', EMAIL);
    await press('Send code');
    expect(screen.getByText('SMS')).toBeOnTheScreen();
    await advance(30_000);
    await press('Resend code');
    expect(service.callsTo('POST', '/auth/resend-otp')[0].body).toMatchObject({ channel: 'SMS' });
  });

  it.each([4, 8])('says %i digits in the WhatsApp hint', async (codeLength) => {
    // Replaces the six-digit default, so the number in the hint has to come from the settings: 4
    // or 8, never a fixed 6.
    service.reply('GET', CHANNELS, ok({ channels: ['EMAIL', 'WHATSAPP'], codeLength }));
    await openLogin('/login?mode=whatsapp');
    expect(
      screen.getByText(
        `We'll send a ${codeLength}-digit code to this number on WhatsApp. It must be the verified number on your account.`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('the device step', () => {
  // The columns after the name are the extra fields of the answer, the channel word and the
  // destination shown. Without `sentTo`, WhatsApp falls back to "your mobile number", as no number
  // was typed; with no channel either, the code is taken to be sent to the e-mail address used for
  // the log-in.
  it.each([
    ['names WhatsApp', { channel: 'WHATSAPP' }, 'WhatsApp', 'your mobile number'],
    [
      'names WhatsApp and where',
      { channel: 'WHATSAPP', sentTo: '+91 98XXXXXX10' },
      'WhatsApp',
      '+91 98XXXXXX10',
    ],
    ['names nothing', {}, 'email', EMAIL],
  ])('takes the destination from an answer that %s', async (_case, fields, word, destination) => {
    // Right password, unknown device: the answer carries an identifier for the code step and no
    // session token.
    service.reply(
      'POST',
      '/auth/login',
      ok({ deviceVerificationRequired: true, identifier: 'd-1', ...fields }),
    );
    await openLogin();
    await typeInto('Email address', EMAIL);
    await typeInto('Password', 'secret-1');
    await press('Log in');
    expect(screen.getByText('New phone? We just need to confirm it is you.')).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByText(destination)).toBeOnTheScreen();
  });
});

describe('keyboard', () => {
  it("submits sign-up's details from the last field", async () => {
    service.reply('POST', '/auth/register', ok({ ...CODE, identifier: 'r-1' }));
    await openSignup();
    await fillDetails();
    // Enter in the last field stands in for the button, and must send the registration exactly
    // once.
    await fireEvent(input('Mobile number'), 'submitEditing');
    await advance();
    expect(service.callsTo('POST', '/auth/register')).toHaveLength(1);
  });

  it('moves from the e-mail field to the password field in password log-in', async () => {
    await openLogin();
    // under jest the input is a stand-in whose focus is recorded on its prototype
    const { TextInput } = jest.requireActual('react-native');
    // The spy still calls the real focus; it just counts the calls.
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    await fireEvent(input('Email address'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // Enter in the e-mail field must move on and not submit, since the password is still empty.
    expect(service.callsTo('POST', '/auth/login')).toHaveLength(0);
  });
});
