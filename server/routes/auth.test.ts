import type { FastifyInstance } from 'fastify';

import { CODE_TTL_MS, MAX_WRONG_TRIES, RESEND_WAIT_MS } from '../otp';
import * as secrets from '../secrets';
import {
  call,
  lastCode,
  makeTestServer,
  memberHeaders,
  overHttp,
  signUpMember,
  type FakeClock,
  type TestMember,
} from '../testing';

import { RESET_CODE_REFUSED } from './auth/reset';

let app: FastifyInstance;
let clock: FakeClock;

beforeEach(async () => {
  ({ app, clock } = await makeTestServer());
});
afterEach(() => app.close());

const device = (id: string) => ({ 'x-device-id': id });
const userCount = () =>
  (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
const sentCount = () => app.ctx.outbox.list().length;

/** A member signed up on "phone-1" whose mobile number is verified. */
async function verifiedMember(): Promise<TestMember> {
  const m = await signUpMember(app, {
    email: 'meera@example.in',
    mobileNumber: '9812345678',
    deviceId: 'phone-1',
  });
  app.ctx.db.prepare('UPDATE users SET mobile_verified = 1 WHERE id = ?').run(m.memberId);
  return m;
}

describe('GET /auth/otp-channels', () => {
  it.each([
    [['EMAIL', 'WHATSAPP'], 6, 'EMAIL'],
    [['WHATSAPP', 'SMS'], 4, 'WHATSAPP'],
    [['SMS', 'EMAIL'], 8, 'EMAIL'],
  ] as const)(
    'answers the configured channels %j',
    async (channels, codeLength, defaultChannel) => {
      const { app: other } = await makeTestServer({
        otpChannels: [...channels],
        otpLength: codeLength,
      });
      const res = await call(other, 'GET', '/auth/otp-channels');
      expect(res.body).toEqual({
        success: true,
        data: { channels, defaultChannel, codeLength },
        error: null,
      });
      await other.close();
    },
  );
});

describe('sign-up', () => {
  const details = {
    name: 'Kavya Nair',
    email: 'Kavya@Example.in ',
    mobileNumber: '98765 43210',
    countryCode: '+91',
  };

  it('registers, confirms the code with a ticket, and sets the password for a session', async () => {
    const reg = await call(app, 'POST', '/auth/register', {
      body: { ...details, channel: 'EMAIL' },
    });
    expect(reg.status).toBe(200);
    expect(reg.body.data).toEqual({
      identifier: expect.any(String),
      channel: 'EMAIL',
      resendAvailableAt: new Date(clock.now() + RESEND_WAIT_MS).toISOString(),
      otpRequired: true,
    });
    const sent = app.ctx.outbox.latest('kavya@example.in')!;
    expect(sent).toMatchObject({
      channel: 'EMAIL',
      purpose: 'SIGNUP',
      code: expect.stringMatching(/^\d{6}$/),
    });

    const { identifier } = reg.body.data;
    const verified = await call(app, 'POST', '/auth/verify-signup-otp', {
      body: { identifier, code: sent.code },
    });
    expect(verified.body.data).toEqual({ ticket: expect.any(String) });

    const set = await call(app, 'POST', '/auth/set-password', {
      body: { identifier, ticket: verified.body.data.ticket, password: 'Secret@123' },
      headers: device('phone-1'),
    });
    expect(set.status).toBe(200);
    const token = set.body.data.sessionToken;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);

    const me = await call(app, 'GET', '/users/me', { headers: memberHeaders(token, 'phone-1') });
    expect(me.body.data.user).toMatchObject({
      name: 'Kavya Nair',
      email: 'kavya@example.in',
      mobileNumber: '9876543210',
      mobileVerified: false,
    });
    // Only hashes are stored: neither the token nor the password appears in the database.
    const stored = JSON.stringify(app.ctx.db.prepare('SELECT * FROM sessions, users').all());
    expect(stored).not.toContain(token);
    expect(stored).not.toContain('Secret@123');
  });

  it('takes a code confirmed on WhatsApp as proof of the mobile number', async () => {
    const reg = await call(app, 'POST', '/auth/register', {
      body: { ...details, channel: 'WHATSAPP' },
    });
    expect(reg.body.data.channel).toBe('WHATSAPP');
    const { identifier } = reg.body.data;
    const code = lastCode(app, '9876543210');
    const { ticket } = (
      await call(app, 'POST', '/auth/verify-signup-otp', { body: { identifier, code } })
    ).body.data;
    const set = await call(app, 'POST', '/auth/set-password', {
      body: { identifier, ticket, password: 'Secret@123' },
      headers: device('phone-1'),
    });
    const me = await call(app, 'GET', '/users/me', {
      headers: memberHeaders(set.body.data.sessionToken, 'phone-1'),
    });
    expect(me.body.data.user.mobileVerified).toBe(true);
  });

  it('switching channel at once sends a new code on the other channel, in the same wait', async () => {
    const first = await call(app, 'POST', '/auth/register', {
      body: { ...details, channel: 'EMAIL' },
    });
    clock.advance(5000);
    const again = await call(app, 'POST', '/auth/register', {
      body: { ...details, channel: 'WHATSAPP' },
    });
    expect(again.status).toBe(200);
    expect(again.body.data.channel).toBe('WHATSAPP');
    expect(again.body.data.resendAvailableAt).toBe(first.body.data.resendAvailableAt);
    expect(app.ctx.outbox.latest('9876543210')).toBeDefined();
  });

  it.each([
    ['a name of Hangul fillers only', { name: '\u3164\u3164 \u3164' }, 'Enter your full name.'],
    [
      'a name of other Hangul fillers only',
      { name: '\u115f\u1160\uffa0' },
      'Enter your full name.',
    ],
    ['a name holding a zero-width space', { name: 'Kavya\u200bNair' }, 'Enter your full name.'],
    ['a name holding a soft hyphen', { name: 'Ka\u00advya Nair' }, 'Enter your full name.'],
    ['a name holding a byte-order mark', { name: 'Kavya \ufeffNair' }, 'Enter your full name.'],
    [
      'a name of zero-width characters only',
      { name: '\u200b\u200c\u200d\u2060' },
      'Enter your full name.',
    ],
    [
      'a name of combining marks only',
      { name: '\u0301\u0308\u0327\u0301' },
      'Enter your full name.',
    ],
    ['a name that turns the text around', { name: 'Kavya \u202eoaR' }, 'Enter your full name.'],
    ['a name with a control character', { name: 'Kavya\u0000 Rao' }, 'Enter your full name.'],
    ['an e-mail holding NUL', { email: 'kavya\u0000@example.in' }, 'Enter a valid email address.'],
    [
      'an e-mail holding a zero-width space',
      { email: 'kavya\u200b@example.in' },
      'Enter a valid email address.',
    ],
    ['an e-mail without a dot', { email: 'kavya@example' }, 'Enter a valid email address.'],
    [
      'a mobile beginning with 5',
      { mobileNumber: '5876543210' },
      'Enter a 10-digit Indian mobile number.',
    ],
    [
      'a mobile with 91 in front',
      { mobileNumber: '919876543210' },
      'Enter a 10-digit Indian mobile number.',
    ],
    [
      'another country',
      { countryCode: '+44' },
      'Only Indian mobile numbers (+91) can be registered.',
    ],
    ['a channel that is not offered', { channel: 'SMS' }, 'Codes cannot be sent by SMS right now.'],
    [
      'a channel that does not exist',
      { channel: 'PIGEON' },
      'channel must be one of EMAIL, WHATSAPP, SMS.',
    ],
    ['a name that is not text', { name: 42 }, 'name must be a text.'],
  ])('refuses %s and creates nothing', async (_what, change, message) => {
    const res = await call(app, 'POST', '/auth/register', { body: { ...details, ...change } });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe(message);
    expect(userCount()).toBe(0);
    expect(sentCount()).toBe(0);
  });

  it.each([
    'क्\u200dषमा राव',
    'ശ്രീ\u200cലക്ഷ്മി',
    'Zoë Nair',
    // One letter is a name too, in any script, beside the fillers of its block.
    ' K ',
    'कि',
    '王',
    '김',
    '\u3131',
    '\u1100',
    '\uffa1',
  ])('takes the name %s', async (name) => {
    const res = await call(app, 'POST', '/auth/register', { body: { ...details, name } });
    expect(res.status).toBe(200);
  });

  it('refuses an e-mail address or mobile number that a finished account holds', async () => {
    await signUpMember(app, { email: 'kavya@example.in', mobileNumber: '9000000001' });
    const email = await call(app, 'POST', '/auth/register', { body: details });
    expect(email).toMatchObject({
      status: 409,
      body: { error: { message: 'An account with this email already exists. Log in instead.' } },
    });
    const mobile = await call(app, 'POST', '/auth/register', {
      body: { ...details, email: 'k2@example.in', mobileNumber: '9000000001' },
    });
    expect(mobile).toMatchObject({
      status: 409,
      body: { error: { message: 'This mobile number is already on another account.' } },
    });
  });

  it('refuses a wrong or reused ticket and a short password', async () => {
    const reg = await call(app, 'POST', '/auth/register', { body: details });
    const { identifier } = reg.body.data;
    const { ticket } = (
      await call(app, 'POST', '/auth/verify-signup-otp', {
        body: { identifier, code: lastCode(app, 'kavya@example.in') },
      })
    ).body.data;
    const set = (body: object) =>
      call(app, 'POST', '/auth/set-password', {
        body: { identifier, ...body },
        headers: device('p'),
      });

    expect(
      (await set({ ticket: 'not-the-ticket', password: 'Secret@123' })).body.error.message,
    ).toBe('This sign-up has expired. Please start again.');
    expect((await set({ ticket, password: 'Short1!' })).body.error.message).toBe(
      'Use at least 8 characters.',
    );
    expect((await set({ ticket, password: 'Secret@123' })).status).toBe(200);
    expect((await set({ ticket, password: 'Other@1234' })).status).toBe(400);
  });
});

describe('sign-ups finishing at the same time', () => {
  /** A registration whose code is confirmed: what set-password needs. */
  async function ticketFor(email: string, mobileNumber: string) {
    const reg = await call(app, 'POST', '/auth/register', {
      body: { name: 'Kavya Nair', email, mobileNumber, channel: 'EMAIL' },
    });
    const { identifier } = reg.body.data;
    const verified = await call(app, 'POST', '/auth/verify-signup-otp', {
      body: { identifier, code: lastCode(app, email) },
    });
    return { identifier, ticket: verified.body.data.ticket as string };
  }
  const sessionCount = () =>
    (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

  it('lets one ticket open one session, however many calls use it at once', async () => {
    const http = await overHttp(app);
    const signup = await ticketFor('kavya@example.in', '9876543210');
    const results = await Promise.all(
      ['phone-1', 'phone-2', 'phone-3'].map((id) =>
        http('POST', '/auth/set-password', {
          body: { ...signup, password: 'Secret@123' },
          headers: device(id),
        }),
      ),
    );
    expect(results.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(results.filter((r) => r.status === 400).map((r) => r.body.error.message)).toEqual([
      'This sign-up has expired. Please start again.',
      'This sign-up has expired. Please start again.',
    ]);
    expect(sessionCount()).toBe(1);
  });

  it('lets only one of two pending accounts with the same mobile number finish', async () => {
    const http = await overHttp(app);
    const first = await ticketFor('kavya@example.in', '9876543210');
    const second = await ticketFor('kavya.n@example.in', '9876543210');
    const results = await Promise.all(
      [first, second].map((signup, i) =>
        http('POST', '/auth/set-password', {
          body: { ...signup, password: 'Secret@123' },
          headers: device(`phone-${i}`),
        }),
      ),
    );
    expect(results.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(results.find((r) => r.status === 409)!.body.error.code).toBe('MOBILE_TAKEN');
    const registered = app.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM users WHERE mobile_number = '9876543210' AND registered_at IS NOT NULL",
      )
      .get() as { n: number };
    expect(registered.n).toBe(1);
    expect(sessionCount()).toBe(1);
  });
});

describe('password log-in and new devices', () => {
  it('signs in at once on a device the account has confirmed', async () => {
    const m = await signUpMember(app, {
      email: 'arjun@example.in',
      password: 'Secret@123',
      deviceId: 'phone-1',
    });
    const res = await call(app, 'POST', '/auth/login', {
      body: { email: ' Arjun@Example.in', password: 'Secret@123' },
      headers: device('phone-1'),
    });
    expect(res.status).toBe(200);
    expect(res.body.data.sessionToken).toEqual(expect.any(String));
    expect(res.body.data.sessionToken).not.toBe(m.token);
  });

  it('asks a new device for a code and signs in once it is confirmed', async () => {
    await signUpMember(app, {
      email: 'arjun@example.in',
      password: 'Secret@123',
      deviceId: 'phone-1',
    });
    const res = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'Secret@123' },
      headers: device('phone-2'),
    });
    expect(res.body.data).toEqual({
      deviceVerificationRequired: true,
      identifier: expect.any(String),
      channel: 'EMAIL',
      resendAvailableAt: expect.any(String),
    });
    expect(res.body.data.sessionToken).toBeUndefined();
    const code = lastCode(app, 'arjun@example.in');
    const { identifier } = res.body.data;

    // The code confirms only the device it was sent for.
    const elsewhere = await call(app, 'POST', '/auth/verify-device', {
      body: { identifier, code },
      headers: device('phone-3'),
    });
    expect(elsewhere.status).toBe(400);

    const ok = await call(app, 'POST', '/auth/verify-device', {
      body: { identifier, code },
      headers: device('phone-2'),
    });
    expect(ok.status).toBe(200);
    const again = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'Secret@123' },
      headers: device('phone-2'),
    });
    expect(again.body.data.sessionToken).toEqual(expect.any(String));
  });

  it('gives the same answer for a wrong password and an unknown address', async () => {
    await signUpMember(app, { email: 'arjun@example.in', password: 'Secret@123' });
    const wrong = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'secret@123' },
      headers: device('d'),
    });
    const unknown = await call(app, 'POST', '/auth/login', {
      body: { email: 'nobody@example.in', password: 'Secret@123' },
      headers: device('d'),
    });
    expect(wrong).toEqual(unknown);
    expect(wrong).toMatchObject({
      status: 401,
      body: { error: { message: 'The email or password is not right.' } },
    });
  });

  it('refuses to sign in without a device id', async () => {
    await signUpMember(app, { email: 'arjun@example.in', password: 'Secret@123' });
    const res = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'Secret@123' },
    });
    expect(res).toMatchObject({ status: 400, body: { error: { code: 'DEVICE_ID_REQUIRED' } } });
  });
});

describe('one-time codes', () => {
  async function deviceStep() {
    await signUpMember(app, {
      email: 'arjun@example.in',
      password: 'Secret@123',
      deviceId: 'phone-1',
    });
    const res = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'Secret@123' },
      headers: device('phone-2'),
    });
    return {
      identifier: res.body.data.identifier as string,
      code: lastCode(app, 'arjun@example.in'),
    };
  }
  const verify = (identifier: string, code: string) =>
    call(app, 'POST', '/auth/verify-device', {
      body: { identifier, code },
      headers: device('phone-2'),
    });

  it('has the configured number of digits', async () => {
    const { app: other } = await makeTestServer({ otpLength: 8 });
    await signUpMember(other, { email: 'x@example.in' });
    expect(lastCode(other, 'x@example.in')).toMatch(/^\d{8}$/);
    await other.close();
  });

  it('works for 60 seconds', async () => {
    const { identifier, code } = await deviceStep();
    clock.advance(CODE_TTL_MS);
    expect((await verify(identifier, code)).body.error.message).toBe(
      'This code has expired. Ask for a new one.',
    );
  });

  it(`stops working after ${MAX_WRONG_TRIES} wrong tries, even when right`, async () => {
    const { identifier, code } = await deviceStep();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      expect((await verify(identifier, wrong)).body.error.message).toBe(
        'That code is not right. Check it and try again.',
      );
    }
    expect((await verify(identifier, wrong)).status).toBe(429);
    expect(await verify(identifier, code)).toMatchObject({
      status: 429,
      body: { error: { message: 'Too many wrong tries. Ask for a new code.' } },
    });
  });

  it('works once', async () => {
    const { identifier, code } = await deviceStep();
    expect((await verify(identifier, code)).status).toBe(200);
    expect((await verify(identifier, code)).status).toBe(400);
  });

  it('is renewed only after the resend wait, and the old code stops working', async () => {
    const { identifier, code } = await deviceStep();
    const resend = () =>
      call(app, 'POST', '/auth/resend-otp', {
        body: { identifier, purpose: 'NEW_DEVICE', channel: 'EMAIL' },
      });
    clock.advance(RESEND_WAIT_MS - 1000);
    expect(await resend()).toMatchObject({
      status: 429,
      body: { error: { message: 'You can ask for a new code in 1 seconds.' } },
    });
    clock.advance(1000);
    const renewed = await resend();
    expect(renewed.body.data).toEqual({
      identifier,
      channel: 'EMAIL',
      resendAvailableAt: new Date(clock.now() + RESEND_WAIT_MS).toISOString(),
    });
    const fresh = lastCode(app, 'arjun@example.in');
    if (fresh !== code) expect((await verify(identifier, code)).status).toBe(400);
    expect((await verify(identifier, fresh)).status).toBe(200);
  });

  it.each([
    ['an unknown request', { identifier: 'otp_nothing', purpose: 'LOGIN' }, 400],
    ['the wrong purpose', { purpose: 'SIGNUP' }, 400],
    ['WhatsApp without a verified number', { purpose: 'NEW_DEVICE', channel: 'WHATSAPP' }, 400],
  ])('refuses a resend for %s', async (_what, body, status) => {
    const { identifier } = await deviceStep();
    clock.advance(RESEND_WAIT_MS);
    const before = sentCount();
    const res = await call(app, 'POST', '/auth/resend-otp', { body: { identifier, ...body } });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
    expect(sentCount()).toBe(before);
  });
});

describe('log-in with a code', () => {
  it('signs in by e-mail code, confirming the device', async () => {
    await signUpMember(app, {
      email: 'arjun@example.in',
      password: 'Secret@123',
      deviceId: 'phone-1',
    });
    const req = await call(app, 'POST', '/auth/request-login-otp', {
      body: { email: 'arjun@example.in', channel: 'EMAIL' },
      headers: device('phone-9'),
    });
    expect(req.body.data).toEqual({
      identifier: expect.any(String),
      channel: 'EMAIL',
      resendAvailableAt: expect.any(String),
    });
    const res = await call(app, 'POST', '/auth/verify-login-otp', {
      body: { email: 'arjun@example.in', code: lastCode(app, 'arjun@example.in') },
      headers: device('phone-9'),
    });
    expect(res.body.data.sessionToken).toEqual(expect.any(String));
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: 'arjun@example.in', password: 'Secret@123' },
      headers: device('phone-9'),
    });
    expect(login.body.data.sessionToken).toEqual(expect.any(String));
  });

  it('signs in by WhatsApp code to a verified number', async () => {
    await verifiedMember();
    const req = await call(app, 'POST', '/auth/request-login-otp', {
      body: { mobileNumber: '9812345678', channel: 'WHATSAPP' },
    });
    expect(req.body.data.channel).toBe('WHATSAPP');
    expect(app.ctx.outbox.latest('9812345678')).toMatchObject({
      channel: 'WHATSAPP',
      purpose: 'LOGIN',
    });
    const res = await call(app, 'POST', '/auth/verify-login-otp', {
      body: { mobileNumber: '9812345678', code: lastCode(app, '9812345678') },
      headers: device('phone-2'),
    });
    expect(res.status).toBe(200);
  });

  it('refuses WhatsApp for a number that is not verified', async () => {
    await signUpMember(app, { mobileNumber: '9812345678' });
    const res = await call(app, 'POST', '/auth/request-login-otp', {
      body: { mobileNumber: '9812345678', channel: 'WHATSAPP' },
    });
    expect(res.status).toBe(404);
    expect(res.body.error.message).toMatch(/verified/);
    expect(sentCount()).toBe(1);
  });

  it('asked twice within the wait, answers the same request without sending again', async () => {
    await signUpMember(app, { email: 'arjun@example.in' });
    const body = { email: 'arjun@example.in', channel: 'EMAIL' };
    const first = await call(app, 'POST', '/auth/request-login-otp', { body });
    const before = sentCount();
    const second = await call(app, 'POST', '/auth/request-login-otp', { body });
    expect(second.body.data).toEqual(first.body.data);
    expect(sentCount()).toBe(before);
  });
});

describe('failed sign-in tries', () => {
  const HOUR = 3600_000;
  const guess = (code: string) =>
    call(app, 'POST', '/auth/verify-login-otp', {
      body: { email: 'meera@example.in', code },
      headers: device('phone-7'),
    });
  const ask = (channel: 'EMAIL' | 'WHATSAPP') =>
    call(app, 'POST', '/auth/request-login-otp', {
      body:
        channel === 'EMAIL'
          ? { email: 'meera@example.in', channel }
          : { mobileNumber: '9812345678', channel },
    });

  it('gives no fresh tries on the other channel within the wait, and few codes', async () => {
    await verifiedMember();
    const first = await ask('EMAIL');
    for (let i = 0; i < MAX_WRONG_TRIES; i++) await guess('000000');
    const other = await ask('WHATSAPP');
    expect(other.status).toBe(200);
    expect(other.body.data.resendAvailableAt).toBe(first.body.data.resendAvailableAt);
    // The code on WhatsApp takes on the tries already used up.
    expect(await guess(lastCode(app, '9812345678'))).toMatchObject({
      status: 429,
      body: { error: { message: 'Too many wrong tries. Ask for a new code.' } },
    });
    expect((await ask('EMAIL')).status).toBe(200);
    expect(await ask('WHATSAPP')).toMatchObject({
      status: 429,
      body: { error: { code: 'RESEND_TOO_SOON' } },
    });
    // After the wait, a new code with its own tries.
    clock.advance(RESEND_WAIT_MS);
    expect((await ask('WHATSAPP')).status).toBe(200);
    expect((await guess(lastCode(app, '9812345678'))).status).toBe(200);
  });

  it('rests the account long before a guessing loop across channels covers the codes', async () => {
    await verifiedMember();
    const { accountFailures } = app.ctx.rates;
    let guesses = 0;
    let rested: Awaited<ReturnType<typeof guess>> | undefined;
    // An attacker asks for a code on either channel in turn and tries it until refused.
    for (let round = 0; round < 500 && !rested; round++) {
      const asked = await ask(round % 2 ? 'WHATSAPP' : 'EMAIL');
      if (asked.body.error?.code === 'RATE_LIMITED') rested = asked;
      if (asked.status !== 200) break;
      for (let i = 0; i < MAX_WRONG_TRIES; i++) {
        const res = await guess(String(100000 + guesses));
        if (res.body.error?.code === 'RATE_LIMITED') {
          rested = res;
          break;
        }
        if (res.status === 200) throw new Error('a guess got in');
        guesses += 1;
      }
      clock.advance(RESEND_WAIT_MS);
    }
    expect(guesses).toBe(accountFailures.count);
    expect(rested).toMatchObject({
      status: 429,
      body: {
        success: false,
        error: { message: 'Too many failed tries. Please try again in 15 minutes.' },
      },
    });
    // While it rests, the right code does not get in from this network either, nor a password
    // from a new device; the phone the member signed in on still gets in.
    expect((await ask('EMAIL')).status).toBe(429);
    const login = (deviceId: string) =>
      call(app, 'POST', '/auth/login', {
        body: { email: 'meera@example.in', password: 'Secret@123' },
        headers: device(deviceId),
      });
    expect((await login('phone-9')).status).toBe(429);
    expect((await login('phone-1')).body.data.sessionToken).toEqual(expect.any(String));
    clock.advance(accountFailures.restMs!);
    expect((await ask('EMAIL')).status).toBe(200);
    expect((await guess(lastCode(app, 'meera@example.in'))).status).toBe(200);
  });

  it.each([
    [
      'a log-in code',
      '/auth/request-login-otp',
      '/auth/verify-login-otp',
      (code: string) => ({ email: 'meera@example.in', code }),
    ],
    [
      'a reset code',
      '/auth/forgot-password',
      '/auth/reset-password',
      (code: string) => ({ email: 'meera@example.in', code, newPassword: 'Another@123' }),
    ],
  ])('counts %s sent again after it was used as no failure', async (_what, ask, use, body) => {
    const { app: small } = await makeTestServer({
      rates: { addressFailures: { count: 1, windowMs: HOUR, restMs: HOUR } },
    });
    await signUpMember(small, { email: 'meera@example.in' });
    await call(small, 'POST', ask, { body: { email: 'meera@example.in', channel: 'EMAIL' } });
    const send = { body: body(lastCode(small, 'meera@example.in')), headers: device('phone-7') };
    expect((await call(small, 'POST', use, send)).status).toBe(200);
    expect((await call(small, 'POST', use, send)).status).toBe(400);
    // The one failure this network may make is still there to make.
    const unknown = () =>
      call(small, 'POST', '/auth/verify-login-otp', {
        body: { email: 'nobody@example.in', code: '000000' },
        headers: device('phone-7'),
      });
    expect((await unknown()).status).toBe(404);
    expect((await unknown()).status).toBe(429);
    await small.close();
  });

  it('rests a client address that fails across many accounts, before hashing', async () => {
    const { app: small } = await makeTestServer({
      rates: { addressFailures: { count: 3, windowMs: HOUR, restMs: HOUR } },
    });
    const login = (email: string) =>
      call(small, 'POST', '/auth/login', {
        body: { email, password: 'Wrong@123' },
        headers: device('phone-1'),
      });
    for (const n of [1, 2, 3]) expect((await login(`nobody${n}@example.in`)).status).toBe(401);
    const hashing = jest.spyOn(secrets, 'verifyPassword');
    expect(await login('nobody4@example.in')).toMatchObject({
      status: 429,
      body: { error: { message: 'Too many failed tries. Please try again in 60 minutes.' } },
    });
    expect(hashing).not.toHaveBeenCalled();
    hashing.mockRestore();
    await small.close();
  });
});

describe('password reset', () => {
  const forgot = (email: string, channel = 'EMAIL') =>
    call(app, 'POST', '/auth/forgot-password', { body: { email, channel } });

  it('answers the same whether or not the account exists', async () => {
    await signUpMember(app, { email: 'arjun@example.in' });
    const before = sentCount();
    const known = await forgot('arjun@example.in');
    const unknown = await forgot('nobody@example.in');
    expect(known).toEqual(unknown);
    expect(known.body.data.channel).toBe('EMAIL');
    expect(sentCount()).toBe(before + 1);
    const wrongCode = await call(app, 'POST', '/auth/reset-password', {
      body: { email: 'nobody@example.in', code: '123456', newPassword: 'Another@123' },
    });
    expect(wrongCode.body.error.message).toBe(RESET_CODE_REFUSED);
  });

  it('answers the same while a log-in code of the account is in its wait', async () => {
    await signUpMember(app, { email: 'arjun@example.in' });
    await call(app, 'POST', '/auth/request-login-otp', {
      body: { email: 'arjun@example.in', channel: 'EMAIL' },
    });
    expect(await forgot('arjun@example.in')).toEqual(await forgot('nobody@example.in'));
  });

  // Whatever state the code is in, the refusal must read as it does for an unknown address.
  it.each([
    ['a wrong code', async () => '000000'],
    [
      'an expired code',
      async () => {
        clock.advance(CODE_TTL_MS);
        return lastCode(app, 'arjun@example.in');
      },
    ],
    [
      'the right code after too many wrong tries',
      async () => {
        for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
          await call(app, 'POST', '/auth/reset-password', {
            body: { email: 'arjun@example.in', code: 'x', newPassword: 'Another@123' },
          });
        }
        return lastCode(app, 'arjun@example.in');
      },
    ],
    [
      'a code already used',
      async () => {
        const code = lastCode(app, 'arjun@example.in');
        await call(app, 'POST', '/auth/reset-password', {
          body: { email: 'arjun@example.in', code, newPassword: 'Another@123' },
        });
        return code;
      },
    ],
  ])('refuses %s exactly as for an address with no account', async (_what, codeToTry) => {
    await signUpMember(app, { email: 'arjun@example.in' });
    await forgot('arjun@example.in');
    const code = await codeToTry();
    const reset = (email: string) =>
      call(app, 'POST', '/auth/reset-password', {
        body: { email, code, newPassword: 'Third@12345' },
      });
    const known = await reset('arjun@example.in');
    const unknown = await reset('nobody@example.in');
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({ status: 400, body: { error: { message: RESET_CODE_REFUSED } } });
  });

  it('sends nothing on WhatsApp to an unverified number, and says the same', async () => {
    await signUpMember(app, { email: 'arjun@example.in' });
    const before = sentCount();
    const res = await forgot('arjun@example.in', 'WHATSAPP');
    expect(res.body.data.channel).toBe('WHATSAPP');
    expect(sentCount()).toBe(before);
  });

  it('sets the new password with the code and signs out every session', async () => {
    const m = await signUpMember(app, {
      email: 'arjun@example.in',
      password: 'Secret@123',
      deviceId: 'phone-1',
    });
    await forgot('arjun@example.in');
    const code = lastCode(app, 'arjun@example.in');
    const reset = (body: object) =>
      call(app, 'POST', '/auth/reset-password', { body: { email: 'arjun@example.in', ...body } });

    expect((await reset({ code, newPassword: 'short' })).body.error.message).toBe(
      'Use at least 8 characters.',
    );
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await reset({ code: wrong, newPassword: 'Another@123' })).status).toBe(400);
    const login = (password: string) =>
      call(app, 'POST', '/auth/login', {
        body: { email: 'arjun@example.in', password },
        headers: device('phone-1'),
      });
    expect((await login('Secret@123')).status).toBe(200);

    expect((await reset({ code, newPassword: 'Another@123' })).status).toBe(200);
    expect((await call(app, 'GET', '/users/me', { headers: m.headers })).status).toBe(401);
    expect((await login('Secret@123')).status).toBe(401);
    expect((await login('Another@123')).status).toBe(200);
  });
});

describe('sessions', () => {
  it('logout ends the session', async () => {
    const m = await signUpMember(app);
    expect((await call(app, 'POST', '/auth/logout', { headers: m.headers, body: {} })).status).toBe(
      200,
    );
    expect(await call(app, 'GET', '/users/me', { headers: m.headers })).toMatchObject({
      status: 401,
      body: { success: false, error: { message: 'Your session has ended. Please log in again.' } },
    });
  });

  it.each([
    ['no token', (m: TestMember) => ({ 'x-device-id': m.deviceId })],
    ['a made-up token', (m: TestMember) => memberHeaders('x'.repeat(43), m.deviceId)],
    ['the token from another device', (m: TestMember) => memberHeaders(m.token, 'someone-else')],
    ['no device id', (m: TestMember) => ({ authorization: `Bearer ${m.token}` })],
  ])('answers 401 for %s', async (_what, headers) => {
    const m = await signUpMember(app);
    expect((await call(app, 'GET', '/users/me', { headers: headers(m) })).status).toBe(401);
  });

  it('expires after 30 days', async () => {
    const m = await signUpMember(app);
    clock.advance(29 * 24 * 3600 * 1000);
    expect((await call(app, 'GET', '/users/me', { headers: m.headers })).status).toBe(200);
    clock.advance(24 * 3600 * 1000);
    expect((await call(app, 'GET', '/users/me', { headers: m.headers })).status).toBe(401);
  });
});
