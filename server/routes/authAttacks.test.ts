/**
 * Sign-in and sign-up while others try to lock a member out, take their sign-up over or flood
 * them with codes. Several client addresses of this machine stand for different networks.
 */
import type { FastifyInstance } from 'fastify';

import { HASHES_AT_ONCE } from '../hashQueue';
import { RESEND_WAIT_MS } from '../otp';
import * as secrets from '../secrets';
import {
  call,
  lastCode,
  makeTestServer,
  signUpMember,
  type FakeClock,
  type TestMember,
} from '../testing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const MEMBER_ADDRESS = '127.0.0.2';

let app: FastifyInstance;
let clock: FakeClock;
let member: TestMember;

afterEach(() => app.close());

/** A service (with these rates, when given), and Meera signed up on "phone-1". */
async function start(options: Parameters<typeof makeTestServer>[0] = {}) {
  ({ app, clock } = await makeTestServer(options));
  member = await signUpMember(app, {
    email: 'meera@example.in',
    password: 'Secret@123',
    deviceId: 'phone-1',
  });
}

const device = (id: string) => ({ 'x-device-id': id });
const login = (address: string, deviceId: string, password = 'Secret@123') =>
  call(app, 'POST', '/auth/login', {
    body: { email: 'meera@example.in', password },
    headers: device(deviceId),
    address,
  });
/** Wrong passwords for Meera from each address in turn, `each` from every one. */
async function wrongPasswords(addresses: string[], each: number) {
  for (const address of addresses) {
    for (let i = 0; i < each; i++) await login(address, `attacker-${address}`, 'Wrong@1234');
  }
}
const addresses = (n: number, prefix = '127.0.1.') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('failures from elsewhere', () => {
  it('rest the network that made them, not the member on theirs', async () => {
    await start();
    const { count } = app.ctx.rates.accountFailures;
    await wrongPasswords(['127.0.1.1'], count);
    expect((await login('127.0.1.1', 'attacker', 'Secret@123')).status).toBe(429);
    // A new device of the member's on another network is asked for its code, as always.
    const own = await login(MEMBER_ADDRESS, 'phone-2');
    expect(own.body.data).toMatchObject({ deviceVerificationRequired: true });
  });

  it('count an IPv6 /64 as one network', async () => {
    await start({ rates: { addressFailures: { count: 3, windowMs: HOUR, restMs: HOUR } } });
    const unknown = (address: string) =>
      call(app, 'POST', '/auth/login', {
        body: { email: 'nobody@example.in', password: 'Wrong@1234' },
        headers: device('d'),
        address,
      });
    for (const host of ['1', '2', '3']) {
      expect((await unknown(`2001:db8:7:7::${host}`)).status).toBe(401);
    }
    expect((await unknown('2001:db8:7:7:ffff::9')).status).toBe(429);
    expect((await unknown('2001:db8:7:8::1')).status).toBe(401);
  });
});

describe('a flood from many networks', () => {
  const flood = { count: 20, windowMs: HOUR, restMs: 15 * MINUTE, maxRestMs: 4 * HOUR };
  const floodOnce = () => wrongPasswords(addresses(10), 2);

  it('rests password log-in for new devices only', async () => {
    await start({ rates: { accountFlood: flood } });
    await floodOnce();
    const fresh = await login(MEMBER_ADDRESS, 'phone-2');
    expect(fresh).toMatchObject({
      status: 429,
      body: { error: { message: 'Too many failed tries. Please try again in 15 minutes.' } },
    });
    // The phone that has signed in before gets in with its password.
    const own = await login(MEMBER_ADDRESS, 'phone-1');
    expect(own.body.data.sessionToken).toEqual(expect.any(String));
  });

  it('leaves the codes sent to the member: log-in by code and password reset', async () => {
    await start({ rates: { accountFlood: flood } });
    await floodOnce();
    const headers = device('phone-2');
    const asked = await call(app, 'POST', '/auth/request-login-otp', {
      body: { email: 'meera@example.in', channel: 'EMAIL' },
      headers,
      address: MEMBER_ADDRESS,
    });
    expect(asked.status).toBe(200);
    const signedIn = await call(app, 'POST', '/auth/verify-login-otp', {
      body: { email: 'meera@example.in', code: lastCode(app, member.email) },
      headers,
      address: MEMBER_ADDRESS,
    });
    expect(signedIn.body.data.sessionToken).toEqual(expect.any(String));

    clock.advance(RESEND_WAIT_MS);
    await call(app, 'POST', '/auth/forgot-password', {
      body: { email: 'meera@example.in', channel: 'EMAIL' },
      address: MEMBER_ADDRESS,
    });
    const reset = await call(app, 'POST', '/auth/reset-password', {
      body: {
        email: 'meera@example.in',
        code: lastCode(app, member.email),
        newPassword: 'New@12345',
      },
      address: MEMBER_ADDRESS,
    });
    expect(reset.status).toBe(200);
  });

  it('rests longer each time it comes back', async () => {
    await start({ rates: { accountFlood: flood } });
    const rests: string[] = [];
    for (let round = 0; round < 4; round++) {
      // Each flood from networks that have not failed before.
      await wrongPasswords(addresses(10, `127.0.${10 + round}.`), 2);
      const refused = await login(MEMBER_ADDRESS, 'phone-2');
      rests.push(refused.body.error.message);
      // The next flood comes as soon as the rest is over.
      clock.advance(flood.restMs * 2 ** round);
    }
    expect(rests).toEqual(
      ['15 minutes', '30 minutes', '60 minutes', '120 minutes'].map(
        (wait) => `Too many failed tries. Please try again in ${wait}.`,
      ),
    );
  });
});

describe('a burst of tries', () => {
  /** Watches the password checks: their order, and the most that ran at once. */
  function watchHashes() {
    const verify = secrets.verifyPassword;
    const seen = { order: [] as string[], running: 0, most: 0 };
    const spy = jest.spyOn(secrets, 'verifyPassword').mockImplementation(async (pw, stored) => {
      seen.order.push(pw);
      seen.most = Math.max(seen.most, ++seen.running);
      try {
        return await verify(pw, stored);
      } finally {
        seen.running -= 1;
      }
    });
    return { seen, restore: () => spy.mockRestore() };
  }
  const statuses = (results: { status: number }[]) => {
    const out: Record<number, number> = {};
    for (const r of results) out[r.status] = (out[r.status] ?? 0) + 1;
    return out;
  };

  it('is judged no more than the same tries one by one, the rest refused before hashing', async () => {
    await start();
    const { count } = app.ctx.rates.accountFailures;
    const hashes = watchHashes();
    const results = await Promise.all(
      Array.from({ length: 200 }, () => login('127.0.1.1', 'attacker', 'Wrong@1234')),
    );
    hashes.restore();
    const { 401: judged = 0, 429: refused = 0, ...other } = statuses(results);
    expect(other).toEqual({});
    expect(judged).toBeLessThanOrEqual(count);
    expect(refused).toBe(200 - judged);
    expect(hashes.seen.order).toHaveLength(judged);
  });

  it('judges only a few tries of one account at once, from however many networks', async () => {
    await start();
    const hashes = watchHashes();
    const results = await Promise.all(
      addresses(200, '127.0.2.').map((address) => login(address, 'attacker', 'Wrong@1234')),
    );
    hashes.restore();
    expect(hashes.seen.most).toBeLessThanOrEqual(app.ctx.limits.signInTriesAtOnce);
    expect(statuses(results)[401]).toBeLessThanOrEqual(app.ctx.rates.accountFlood.count);
  });

  it("bounds the hashes' queue, and hashes the member's own phone first", async () => {
    await start();
    const { passwordHashQueue } = app.ctx.limits;
    const hashes = watchHashes();
    const flood = addresses(60, '127.0.3.').map((address, i) =>
      call(app, 'POST', '/auth/login', {
        body: { email: `nobody${i}@example.in`, password: 'Wrong@1234' },
        headers: device(`attacker-${i}`),
        address,
      }),
    );
    const own = login(MEMBER_ADDRESS, 'phone-1');
    const results = await Promise.all(flood);
    hashes.restore();
    expect((await own).body.data.sessionToken).toEqual(expect.any(String));
    const refused = results.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThanOrEqual(60 - passwordHashQueue - HASHES_AT_ONCE);
    expect(refused[0].body).toEqual({
      success: false,
      data: null,
      error: {
        message: 'Too many sign-ins at once. Please try again in 1 second.',
        code: 'RATE_LIMITED',
      },
    });
    // Only the hashes already running when it came were done before the member's.
    expect(hashes.seen.order.indexOf('Secret@123')).toBeLessThanOrEqual(HASHES_AT_ONCE);
  });
});

describe('a sign-up for an address someone else gave', () => {
  const KAVYA = { name: 'Kavya Nair', email: 'kavya@example.in', mobileNumber: '9876543210' };
  const OTHER_MOBILE = '9000000009';

  beforeEach(async () => {
    ({ app, clock } = await makeTestServer());
  });

  const register = (body: object, address: string) =>
    call(app, 'POST', '/auth/register', { body: { ...KAVYA, ...body }, address });
  /** Confirms a sign-up with the code sent to `to` and chooses its password on `deviceId`. */
  async function finish(identifier: string, to: string, deviceId: string, password: string) {
    const verified = await call(app, 'POST', '/auth/verify-signup-otp', {
      body: { identifier, code: lastCode(app, to) },
    });
    const set = await call(app, 'POST', '/auth/set-password', {
      body: { identifier, ticket: verified.body.data?.ticket ?? 'none', password },
      headers: device(deviceId),
    });
    return { verified, set };
  }
  /** Someone else signs up with Kavya's address, their own number and a WhatsApp code. */
  async function otherTakesTheAddress() {
    const reg = await register({ mobileNumber: OTHER_MOBILE, channel: 'WHATSAPP' }, '127.0.1.1');
    const { set } = await finish(
      reg.body.data.identifier,
      OTHER_MOBILE,
      'other-phone',
      'Other@1234',
    );
    expect(set.status).toBe(200);
    return memberHeadersOf(set.body.data.sessionToken, 'other-phone');
  }
  const memberHeadersOf = (token: string, deviceId: string) => ({
    authorization: `Bearer ${token}`,
    'x-device-id': deviceId,
  });
  const me = (headers: Record<string, string>) => call(app, 'GET', '/users/me', { headers });
  const loginAs = (password: string, deviceId = 'phone-1') =>
    call(app, 'POST', '/auth/login', {
      body: { email: KAVYA.email, password },
      headers: device(deviceId),
    });

  it("leaves the member's own code working, and the address goes to them", async () => {
    const own = await register({ channel: 'EMAIL' }, MEMBER_ADDRESS);
    const emailCode = lastCode(app, KAVYA.email);
    const other = await otherTakesTheAddress();

    expect(lastCode(app, KAVYA.email)).toBe(emailCode);
    const { verified, set } = await finish(
      own.body.data.identifier,
      KAVYA.email,
      'phone-1',
      'Kavya@1234',
    );
    expect(verified.status).toBe(200);
    expect(set.body.data.user).toMatchObject({ email: KAVYA.email, mobileNumber: '9876543210' });
    // The account that held the address unproven is signed out and no longer answers to it.
    expect((await me(other)).status).toBe(401);
    expect((await loginAs('Other@1234')).status).toBe(401);
    expect((await loginAs('Kavya@1234')).body.data.sessionToken).toEqual(expect.any(String));
  });

  it("does not refuse the owner's sign-up by e-mail, only one that proves nothing", async () => {
    await otherTakesTheAddress();
    expect((await register({ channel: 'WHATSAPP' }, MEMBER_ADDRESS)).body.error).toMatchObject({
      code: 'EMAIL_TAKEN',
    });
    const own = await register({ channel: 'EMAIL' }, MEMBER_ADDRESS);
    expect(own.status).toBe(200);
    const { set } = await finish(own.body.data.identifier, KAVYA.email, 'phone-1', 'Kavya@1234');
    expect(set.status).toBe(200);
  });

  it('gives the owner the account by a reset with an e-mail code, and ends every other way in', async () => {
    const other = await otherTakesTheAddress();
    await call(app, 'POST', '/auth/forgot-password', {
      body: { email: KAVYA.email, channel: 'EMAIL' },
      address: MEMBER_ADDRESS,
    });
    const reset = await call(app, 'POST', '/auth/reset-password', {
      body: { email: KAVYA.email, code: lastCode(app, KAVYA.email), newPassword: 'Kavya@1234' },
      address: MEMBER_ADDRESS,
    });
    expect(reset.status).toBe(200);

    expect((await me(other)).status).toBe(401);
    const byWhatsApp = await call(app, 'POST', '/auth/request-login-otp', {
      body: { mobileNumber: OTHER_MOBILE, channel: 'WHATSAPP' },
    });
    expect(byWhatsApp.status).toBe(404);
    // The other party's phone is a new device again: its code goes to the owner's address.
    const fromOtherPhone = await loginAs('Kavya@1234', 'other-phone');
    expect(fromOtherPhone.body.data).toMatchObject({
      deviceVerificationRequired: true,
      channel: 'EMAIL',
    });
  });

  it('is no way in while it is unproven', async () => {
    await otherTakesTheAddress();
    const asked = await call(app, 'POST', '/auth/request-login-otp', {
      body: { email: KAVYA.email, channel: 'EMAIL' },
    });
    expect(asked).toMatchObject({ status: 404, body: { error: { code: 'ACCOUNT_NOT_FOUND' } } });
    expect(app.ctx.outbox.latest(KAVYA.email)).toBeUndefined();
    // The account's new devices are confirmed by a code to the number that signed it up.
    const login = await loginAs('Other@1234', 'new-phone');
    expect(login.body.data).toMatchObject({
      deviceVerificationRequired: true,
      channel: 'WHATSAPP',
    });
  });
});

describe('codes asked for by someone else', () => {
  /** Meera, with her mobile number verified so that WhatsApp codes reach it. */
  async function startVerified() {
    await start();
    app.ctx.db.prepare('UPDATE users SET mobile_verified = 1 WHERE id = ?').run(member.memberId);
  }
  const askLogin = (channel: 'EMAIL' | 'WHATSAPP', address: string) =>
    call(app, 'POST', '/auth/request-login-otp', {
      body:
        channel === 'EMAIL'
          ? { email: member.email, channel }
          : { mobileNumber: member.mobileNumber, channel },
      address,
    });
  const sentTo = (to: string) => app.ctx.outbox.list(to).length;

  it.each([
    [
      'log-in codes to an inbox',
      'meera@example.in',
      (i: number, address: string) => askLogin('EMAIL', address),
    ],
    [
      'sign-up codes to any number',
      '9000000042',
      (i: number, address: string) =>
        call(app, 'POST', '/auth/register', {
          body: {
            name: 'Kavya Nair',
            email: `k${i}@example.in`,
            mobileNumber: '9000000042',
            channel: 'WHATSAPP',
          },
          address,
        }),
    ],
    [
      'reset codes to an inbox',
      'meera@example.in',
      (i: number, address: string) =>
        call(app, 'POST', '/auth/forgot-password', {
          body: { email: member.email, channel: 'EMAIL' },
          address,
        }),
    ],
  ])('go to one contact only so often an hour, whoever asks: %s', async (_what, to, ask) => {
    await start();
    const { count } = app.ctx.rates.codesPerContact;
    let refusal: Awaited<ReturnType<typeof ask>> | undefined;
    for (let i = 0; i < 30 && !refusal; i++) {
      const res = await ask(i, `127.0.4.${i + 1}`);
      if (res.status !== 200) refusal = res;
      clock.advance(RESEND_WAIT_MS);
    }
    expect(sentTo(to)).toBeLessThanOrEqual(count);
    expect(refusal).toMatchObject({
      status: 429,
      body: {
        error: {
          code: 'RATE_LIMITED',
          message: expect.stringMatching(/^Too many codes were sent to this address or number\./),
        },
      },
    });
  });

  it("never keep back the code of the member's new device", async () => {
    await startVerified();
    // Someone asks for log-in codes on both channels every few seconds, past every wait and share.
    for (let i = 0; i < 40; i++) {
      await askLogin(i % 2 ? 'WHATSAPP' : 'EMAIL', '127.0.1.1');
      clock.advance(5000);
    }
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: member.email, password: 'Secret@123' },
      headers: device('phone-2'),
      address: MEMBER_ADDRESS,
    });
    expect(login.body.data).toMatchObject({ deviceVerificationRequired: true, channel: 'EMAIL' });
    expect(app.ctx.outbox.latest(member.email)).toMatchObject({ purpose: 'NEW_DEVICE' });
    const verified = await call(app, 'POST', '/auth/verify-device', {
      body: { identifier: login.body.data.identifier, code: lastCode(app, member.email) },
      headers: device('phone-2'),
      address: MEMBER_ADDRESS,
    });
    expect(verified.body.data.sessionToken).toEqual(expect.any(String));
  });

  it('leave a reset asked for within their wait sending its code', async () => {
    await startVerified();
    for (const channel of ['EMAIL', 'WHATSAPP', 'EMAIL'] as const) {
      await askLogin(channel, '127.0.1.1');
    }
    const before = sentTo(member.email);
    const forgot = await call(app, 'POST', '/auth/forgot-password', {
      body: { email: member.email, channel: 'EMAIL' },
      address: MEMBER_ADDRESS,
    });
    expect(forgot.body.data).toEqual({ channel: 'EMAIL' });
    expect(sentTo(member.email)).toBe(before + 1);
    expect(app.ctx.outbox.latest(member.email)).toMatchObject({ purpose: 'RESET' });
  });

  it('answer a reset for an address with or without an account alike, also once refused', async () => {
    await start();
    const forgot = (email: string) =>
      call(app, 'POST', '/auth/forgot-password', { body: { email, channel: 'EMAIL' } });
    const { count } = app.ctx.rates.codesPerContact;
    // Meera's address has had her sign-up code.
    await forgot('nobody@example.in');
    for (let i = 1; i < count; i++) {
      expect(await forgot(member.email)).toEqual(await forgot('nobody@example.in'));
      clock.advance(RESEND_WAIT_MS);
    }
    const known = await forgot(member.email);
    expect(known.status).toBe(429);
    expect(known).toEqual(await forgot('nobody@example.in'));
  });
});
