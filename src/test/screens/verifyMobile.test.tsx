import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import VerifyMobile from '@/app/(member)/verify-mobile';
import { SITE } from '@/service/api';
import { siteHost } from '@/service/site';
import { deferred, fail, ok, type FakeAnswer, type FakeService } from '@/test/fakeService';

import { advance, openRoutes, press, resetService, seedSession, typeCode, USER } from './harness';

const REQUEST = '/users/me/mobile-verification/request';
const CONFIRM = '/users/me/mobile-verification/confirm';
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const SENT = {
  channel: 'WHATSAPP',
  sentTo: '+91 98xxxxxx10',
  resendAvailableAt: '2026-03-01T10:00:30.000Z',
};
const VERIFIED_TEXT = 'Your mobile number is verified. You can now log in with a WhatsApp code.';
const INTRO =
  'Verify your number once and you can log in with a WhatsApp code instead of a password. Your number is never shown on your profile.';

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  service = await resetService();
  seedSession();
  service.reply('POST', REQUEST, ok(SENT));
  service.reply('POST', CONFIRM, ok({}));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signed in, on the account tab's stand-in, with this screen pushed on top. */
async function open() {
  const app = await openRoutes({ 'verify-mobile': VerifyMobile }, '/');
  await advance();
  await act(() => router.push('/verify-mobile'));
  await advance();
  return app;
}

const memberLoads = () => service.callsTo('GET', '/users/me').length;

describe('VerifyMobile', () => {
  it('shows the start view with the number and the site host', async () => {
    await open();
    expect(screen.getByText('Mobile number')).toBeOnTheScreen();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(
      screen.getByText(`To change your number, use Settings on ${siteHost(SITE)}.`),
    ).toBeOnTheScreen();
    expect(siteHost(SITE)).not.toMatch(/[/:]/);
  });

  it('shows the verified view at once for a verified number, and "Done" goes back', async () => {
    service.reply('GET', '/users/me', ok({ user: { ...USER, mobileVerified: true } }));
    const app = await open();
    expect(screen.getByText(VERIFIED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send code on WhatsApp' })).toBeNull();
    await press('Done');
    expect(app.pathname()).toBe('/');
  });

  it.each([
    ['true', { mobileVerified: true }],
    ['false', { mobileVerified: false }],
  ])('skips the code step when the request answer has mobileVerified %s', async (_c, answer) => {
    service.reply('POST', REQUEST, ok(answer));
    await open();
    const loads = memberLoads();
    await press('Send code on WhatsApp');
    expect(service.callsTo('POST', REQUEST)[0].body).toEqual({});
    expect(screen.getByText(VERIFIED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-input')).toBeNull();
    expect(memberLoads()).toBe(loads + 1);
  });

  it('sends a code, shows a wrong one, then verifies and refreshes the member', async () => {
    service.replies('POST', CONFIRM, fail(400, 'That code is not right.'), ok({}));
    await open();
    await press('Send code on WhatsApp');
    expect(screen.getByText('+91 98xxxxxx10')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();

    await typeCode('111111');
    expect(service.callsTo('POST', CONFIRM)[0].body).toEqual({ code: '111111' });
    expect(screen.getByText('That code is not right.')).toBeOnTheScreen();
    expect(screen.queryByText('1')).toBeNull();

    const loads = memberLoads();
    await typeCode('222222');
    expect(screen.getByText(VERIFIED_TEXT)).toBeOnTheScreen();
    expect(memberLoads()).toBe(loads + 1);
  });

  it('asks for a new code once the wait is over, staying on the code step', async () => {
    await open();
    await press('Send code on WhatsApp');
    await advance(30_000);
    service.reply('POST', REQUEST, ok({ ...SENT, resendAvailableAt: '2026-03-01T10:01:30.000Z' }));
    await press('Resend code');
    expect(service.callsTo('POST', REQUEST)).toHaveLength(2);
    expect(screen.getByText('Resend code in 60s')).toBeOnTheScreen();
  });

  it('shows the verified view when the refresh after confirming fails, without its message', async () => {
    await open();
    await press('Send code on WhatsApp');
    service.reply('GET', '/users/me', fail(503, 'Service unavailable'));
    await typeCode('123456');
    expect(screen.getByText(VERIFIED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Service unavailable')).toBeNull();
  });

  it('spins "Send code on WhatsApp" while the code is asked for, asking once for a double press', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('POST', REQUEST, () => held.promise);
    await open();
    await press('Send code on WhatsApp');
    expect(screen.getByRole('button', { name: 'Send code on WhatsApp' })).toBeBusy();
    await press('Send code on WhatsApp');
    await act(async () => held.resolve(ok(SENT)));
    await advance();
    expect(service.callsTo('POST', REQUEST)).toHaveLength(1);
    expect(screen.getByTestId('otp-input')).toBeOnTheScreen();
  });

  it('shows the no-network message under the intro and lets the member try again', async () => {
    await open();
    service.offline = true;
    await press('Send code on WhatsApp');
    expect(
      screen.getByText('No internet connection. Check your network and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send code on WhatsApp' })).not.toBeBusy();

    service.offline = false;
    await press('Send code on WhatsApp');
    expect(screen.getByTestId('otp-input')).toBeOnTheScreen();
  });
});
