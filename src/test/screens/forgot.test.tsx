import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import Forgot from '@/app/(auth)/forgot';
import { setChannelSettingsCacheForTests } from '@/service/otpChannels';
import { deferred, fail, ok, type FakeService } from '@/test/fakeService';

import { advance, EMAIL_ONLY, input, openRoutes, press, resetService, typeInto } from './harness';

const CHANNELS = '/auth/otp-channels';
const BOTH = { channels: ['EMAIL', 'WHATSAPP'], defaultChannel: 'EMAIL', codeLength: 6 };
const EMAIL = 'asha@example.in';
const NOTE = 'WhatsApp works only if your mobile number is verified.';

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  service = await resetService();
  service.reply('GET', CHANNELS, ok(BOTH));
  service.reply('POST', '/auth/forgot-password', ok({ channel: 'EMAIL' }));
  service.reply('POST', '/auth/reset-password', ok({}));
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const app = await openRoutes({ forgot: Forgot }, '/welcome');
  await act(() => router.push('/forgot'));
  await advance();
  return app;
}

async function requestCode(email = EMAIL) {
  await typeInto('Email address', email);
  await press('Send code');
}

const typeDigits = (digits: string) =>
  fireEvent.changeText(screen.getByTestId('otp-input'), digits);
const saveButton = () => screen.getByRole('button', { name: 'Save new password' });
const requests = () => service.callsTo('POST', '/auth/forgot-password');
const resets = () => service.callsTo('POST', '/auth/reset-password');

describe('request view', () => {
  it('hides the chooser when only e-mail is offered and asks by e-mail', async () => {
    setChannelSettingsCacheForTests(EMAIL_ONLY);
    service.reply('GET', CHANNELS, ok(EMAIL_ONLY));
    await open();
    expect(screen.getByText("We'll send a code to confirm it's you.")).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await requestCode(`  ${EMAIL} `);
    expect(requests()[0].body).toEqual({ email: EMAIL, channel: 'EMAIL' });
  });

  it('notes that WhatsApp needs a verified number while WhatsApp is chosen', async () => {
    await open();
    expect(screen.queryByText(NOTE)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    expect(screen.queryByText(NOTE)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
    await requestCode();
    expect(requests()[0].body).toEqual({ email: EMAIL, channel: 'WHATSAPP' });
  });

  it.each([
    ['WHATSAPP', 'WhatsApp', { channel: 'WHATSAPP' }],
    ['WHATSAPP', 'email', {}],
    ['WHATSAPP', 'email', null],
    ['EMAIL', 'email', { channel: 'EMAIL' }],
  ])(
    'asked on %s, words the confirmation with %j for the answer %j',
    async (chosen, word, answer) => {
      service.reply('POST', '/auth/forgot-password', ok(answer));
      await open();
      if (chosen === 'WHATSAPP') {
        await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
      }
      await requestCode();
      expect(
        screen.getByText(`If an account exists for ${EMAIL}, a code is on its way by ${word}.`),
      ).toBeOnTheScreen();
    },
  );

  it.each([[''], ['asha@example'], ['asha rao@example.in']])(
    'refuses the address %j without asking',
    async (email) => {
      await open();
      await requestCode(email);
      expect(screen.getByText('Enter the email address you registered with.')).toBeOnTheScreen();
      expect(requests()).toHaveLength(0);
    },
  );

  it('shows a failed request and lets the member ask again at once', async () => {
    service.replies('POST', '/auth/forgot-password', fail(503), ok({ channel: 'EMAIL' }));
    await open();
    await requestCode();
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send code' })).not.toBeBusy();
    await press('Send code');
    expect(screen.getByText(/a code is on its way/)).toBeOnTheScreen();
  });
});

describe('code view', () => {
  it('keeps "Save new password" disabled until the code is whole, and a whole code sends nothing', async () => {
    await open();
    await requestCode();
    await typeInto('New password', 'a new secret');
    await typeDigits('12345');
    expect(saveButton()).toBeDisabled();
    await typeDigits('123456');
    await advance();
    expect(resets()).toHaveLength(0);
    expect(saveButton()).toBeEnabled();
  });

  it('refuses a seven-character password without calling the service', async () => {
    await open();
    await requestCode();
    await typeDigits('123456');
    await typeInto('New password', 'aB1!xyz');
    await press('Save new password');
    expect(screen.getByText('Use at least 8 characters.')).toBeOnTheScreen();
    expect(resets()).toHaveLength(0);
  });

  it('shows a wrong code and keeps the digits and the password', async () => {
    service.reply('POST', '/auth/reset-password', fail(400, 'That code is not right.'));
    await open();
    await requestCode();
    await typeDigits('123456');
    await typeInto('New password', 'a new secret');
    await press('Save new password');
    expect(resets()[0].body).toEqual({ email: EMAIL, code: '123456', newPassword: 'a new secret' });
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    expect(screen.getByText('6')).toBeOnTheScreen();
    expect(input('New password')).toHaveDisplayValue('a new secret');
    expect(saveButton()).not.toBeBusy();
  });

  it('takes no press on "Send a new code" while the new password is on its way', async () => {
    const held = deferred();
    service.reply('POST', '/auth/reset-password', () => held.promise.then(() => ok({})));
    await open();
    await requestCode();
    await typeDigits('123456');
    await typeInto('New password', 'a new secret');
    await press('Save new password');
    const sendAgain = screen.getByRole('button', { name: 'Send a new code' });
    expect(sendAgain).toBeDisabled();
    await fireEvent.press(sendAgain);
    await act(async () => held.resolve());
    await advance();
    expect(requests()).toHaveLength(1);
  });

  it('sends a new code on the same address and channel, spinning on the save button', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
    await requestCode();
    await typeDigits('12');
    await typeInto('New password', 'a new secret');

    const gate = deferred();
    service.reply('POST', '/auth/forgot-password', () =>
      gate.promise.then(() => ok({ channel: 'WHATSAPP' })),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(saveButton()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Send a new code' })).not.toBeBusy();
    await act(async () => gate.resolve());

    expect(requests()).toHaveLength(2);
    expect(requests()[1].body).toEqual({ email: EMAIL, channel: 'WHATSAPP' });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(input('New password')).toHaveDisplayValue('a new secret');
    expect(saveButton()).not.toBeBusy();
  });
});

describe('done view', () => {
  it('confirms the change and replaces itself with log-in', async () => {
    const app = await open();
    await requestCode();
    await typeDigits('123456');
    await typeInto('New password', 'a new secret');
    await press('Save new password');
    expect(screen.getByText('Password changed')).toBeOnTheScreen();
    expect(screen.getByText('Log in with your new password.')).toBeOnTheScreen();
    expect(screen.getByText('Your password has been updated.')).toBeOnTheScreen();

    await press('Go to log in');
    expect(app.pathname()).toBe('/login');
    await act(() => router.back());
    expect(app.pathname()).toBe('/welcome');
  });
});
