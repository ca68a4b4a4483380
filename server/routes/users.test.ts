/*
 * Checks a member's own account: its record, the verification of the mobile number, the scheduled
 * deletion and the membership. Each test starts with a new server, its clock and one signed-up
 * member, whose e-mail, number and password the tests repeat in their requests. Codes are read
 * from the server's outbox instead of a real message, and waiting is done by moving the clock.
 * Some tests write to the database directly to reach a state, such as a number taken by another
 * account, that the requests here don't produce. Tests that need other settings start a second
 * server and close it themselves.
 */
import type { FastifyInstance } from 'fastify';

import { addPhotoRecord } from '../discovery/photoRecords';
import { grantMembership } from '../memberships';
import { storePhoto } from '../photos';
import { encodePng } from '../seed/portraits';
import { RESEND_WAIT_MS } from '../otp';
import { giveMembership, makeMatch, memberWithProfile } from '../testProfiles';
import {
  call,
  lastCode,
  loginAs,
  makeTestServer,
  signUpMember,
  type FakeClock,
  type TestMember,
} from '../testing';

let app: FastifyInstance;
let clock: FakeClock;
let member: TestMember;

beforeEach(async () => {
  ({ app, clock } = await makeTestServer());
  // These values are repeated as plain text further down, in log-ins, in code look-ups and in the
  // expected account record, so a change here must be made there too.
  member = await signUpMember(app, {
    name: 'Rahul Iyer',
    email: 'rahul@example.in',
    mobileNumber: '9811122233',
    password: 'Secret@123',
  });
});
afterEach(() => app.close());

const DAY = 24 * 3600 * 1000;

describe('GET /users/me', () => {
  it('answers the account record', async () => {
    const res = await call(app, 'GET', '/users/me', { headers: member.headers });
    // Compared as a whole, so a field added to the answer, for example one that should stay
    // private, makes the test fail. The time can be exact because the clock has not moved since
    // the sign-up.
    expect(res.body).toEqual({
      success: true,
      error: null,
      data: {
        user: {
          id: member.memberId,
          name: 'Rahul Iyer',
          email: 'rahul@example.in',
          mobileNumber: '9811122233',
          countryCode: '+91',
          mobileVerified: false,
          createdAt: new Date(clock.now()).toISOString(),
        },
      },
    });
  });
});

describe('mobile verification', () => {
  // Both helpers read member when they are called, not when they are defined, so they use the
  // member of the running test.
  const request = () =>
    call(app, 'POST', '/users/me/mobile-verification/request', {
      headers: member.headers,
      body: {},
    });
  const confirm = (code: string) =>
    call(app, 'POST', '/users/me/mobile-verification/confirm', {
      headers: member.headers,
      body: { code },
    });

  it('sends a WhatsApp code to the number and verifies it', async () => {
    const sent = await request();
    expect(sent.body.data).toEqual({
      identifier: expect.any(String),
      channel: 'WHATSAPP',
      sentTo: '+91 9811122233',
      resendAvailableAt: new Date(clock.now() + RESEND_WAIT_MS).toISOString(),
    });
    // The code is looked up by the bare number, without the country code that sentTo shows.
    expect((await confirm(lastCode(app, '9811122233'))).body.data).toEqual({
      mobileVerified: true,
    });
    // Read again through the account record, to see that the verification was stored and not only
    // reported.
    const me = await call(app, 'GET', '/users/me', { headers: member.headers });
    expect(me.body.data.user.mobileVerified).toBe(true);
    // Nothing left to verify: the answer says so instead of sending a code.
    expect((await request()).body.data).toEqual({ mobileVerified: true });
  });

  it('refuses a wrong code and leaves the number unverified', async () => {
    await request();
    const code = lastCode(app, '9811122233');
    // The guess must differ from the real code, which could by chance be 000000; in that case
    // 111111 is sent.
    const res = await confirm(code === '000000' ? '111111' : '000000');
    expect(res).toMatchObject({
      status: 400,
      body: { error: { message: 'That code is not right. Check it and try again.' } },
    });
    const me = await call(app, 'GET', '/users/me', { headers: member.headers });
    expect(me.body.data.user.mobileVerified).toBe(false);
  });

  it('sends a new code once the wait is over', async () => {
    await request();
    // Counted after the first request, so the sign-up's own messages don't matter. The second
    // request comes within the wait and must add nothing.
    const before = app.ctx.outbox.list().length;
    await request();
    expect(app.ctx.outbox.list()).toHaveLength(before);
    // Moved by exactly the wait, so the test also fixes the edge: a new code is allowed at that
    // moment, not just after it.
    clock.advance(RESEND_WAIT_MS);
    await request();
    expect(app.ctx.outbox.list()).toHaveLength(before + 1);
  });

  it('refuses a number already verified on another account', async () => {
    await request();
    // The code is kept from before the number is taken, so it is correct and still in time. The
    // 409 can come only from a check made again at the confirmation.
    const code = lastCode(app, '9811122233');
    // Another account verified the same number in the meantime (it was changed on the web site).
    const other = await signUpMember(app, { mobileNumber: '9800000099' });
    // Written straight to the table, since the other account has to hold a number that belongs to
    // this member too.
    app.ctx.db
      .prepare("UPDATE users SET mobile_number = '9811122233', mobile_verified = 1 WHERE id = ?")
      .run(other.memberId);
    expect((await confirm(code)).status).toBe(409);
  });

  // The number is verified for WhatsApp log-in, so the code goes by WhatsApp wherever offered.
  it.each([
    [['EMAIL', 'SMS', 'WHATSAPP'], 'WHATSAPP'],
    [['SMS', 'EMAIL', 'WHATSAPP'], 'WHATSAPP'],
    [['EMAIL', 'SMS'], 'SMS'],
  ] as const)('with channels %j sends the code by %s', async (otpChannels, channel) => {
    // The row is read-only because of "as const", so the channels are copied into a new array for
    // the setting.
    const other = await makeTestServer({ otpChannels: [...otpChannels] });
    try {
      const m = await signUpMember(other.app, { mobileNumber: '9822233355' });
      const sent = await call(other.app, 'POST', '/users/me/mobile-verification/request', {
        headers: m.headers,
        body: {},
      });
      expect(sent.body.data.channel).toBe(channel);
      // The outbox is checked as well as the answer, so the channel named is the one really used.
      expect(other.app.ctx.outbox.latest('9822233355')?.channel).toBe(channel);
    } finally {
      // Closed even when an expectation fails, because afterEach knows only the shared server.
      await other.app.close();
    }
  });

  // The verification screen has six boxes whatever length the sign-in codes are set to.
  it.each([4, 8])('sends six digits when sign-in codes have %i, and takes them', async (length) => {
    const other = await makeTestServer({ otpLength: length });
    try {
      const m = await signUpMember(other.app, {
        email: 'neha@example.in',
        mobileNumber: '9822233344',
      });
      // The code sent at sign-up shows that the setting is in force; otherwise the six digits
      // below would prove nothing.
      expect(lastCode(other.app, 'neha@example.in')).toMatch(new RegExp(`^\\d{${length}}$`));
      await call(other.app, 'POST', '/users/me/mobile-verification/request', {
        headers: m.headers,
        body: {},
      });
      const code = lastCode(other.app, '9822233344');
      // Six digits in both rows, fewer than the setting of 8 and more than that of 4.
      expect(code).toMatch(/^\d{6}$/);
      const res = await call(other.app, 'POST', '/users/me/mobile-verification/confirm', {
        headers: m.headers,
        body: { code },
      });
      expect(res.body.data).toEqual({ mobileVerified: true });
    } finally {
      await other.app.close();
    }
  });

  it('is only for signed-in members', async () => {
    // No headers are passed, so the request carries no session.
    const res = await call(app, 'POST', '/users/me/mobile-verification/request', { body: {} });
    expect(res.status).toBe(401);
  });
});

describe('POST /users/me/delete-account', () => {
  // The default headers are worked out at each call, so they belong to the member of the running
  // test. A test can pass others.
  const remove = (body: object, headers = member.headers) =>
    call(app, 'POST', '/users/me/delete-account', { headers, body });

  // The phrase and the password are both compared with their letter case; each row gets one of
  // them wrong and expects the message for that one.
  it.each([
    [
      'the phrase in lower case',
      { password: 'Secret@123', confirmation: 'delete my account' },
      'Type DELETE MY ACCOUNT to confirm.',
    ],
    [
      'a wrong password',
      { password: 'secret@123', confirmation: 'DELETE MY ACCOUNT' },
      'That password is not right.',
    ],
  ])('refuses %s with a 400 and keeps the account', async (_what, body, message) => {
    const res = await remove(body);
    // A 400, never a 401: the app would sign the member out on a 401.
    expect(res).toMatchObject({ status: 400, body: { error: { message } } });
    // The session still works and, below, so does a new log-in, so a refused request has changed
    // nothing.
    expect((await call(app, 'GET', '/users/me', { headers: member.headers })).status).toBe(200);
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: 'rahul@example.in', password: 'Secret@123' },
      headers: { 'x-device-id': member.deviceId },
    });
    expect(login.status).toBe(200);
  });

  it('schedules the deletion 30 days ahead, keeps this session and ends the others', async () => {
    // A second session of the same member, which the deletion must end.
    const other = await loginAs(app, 'rahul@example.in');
    // Spaces around the phrase are accepted, while lower case is refused in the test above.
    const res = await remove({ password: 'Secret@123', confirmation: '  DELETE MY ACCOUNT ' });
    expect(res.body.data).toEqual({
      scheduled: true,
      recoverUntil: new Date(clock.now() + 30 * DAY).toISOString(),
    });

    // The other session is gone, so it gets a 401, the answer on which the app signs out.
    expect((await call(app, 'GET', '/users/me', { headers: other.headers })).status).toBe(401);
    // The session that asked for the deletion is kept: its log-out still succeeds.
    expect(
      (await call(app, 'POST', '/auth/logout', { headers: member.headers, body: {} })).status,
    ).toBe(200);

    const login = await call(app, 'POST', '/auth/login', {
      body: { email: 'rahul@example.in', password: 'Secret@123' },
      headers: { 'x-device-id': member.deviceId },
    });
    // The password is right and the account still exists, so the answer is a 403 with the reason,
    // not a failed sign-in.
    expect(login.status).toBe(403);
    expect(login.body.error.message).toMatch(/^This account is scheduled for deletion\./);
  });
});

describe('a log-in during the recovery window', () => {
  it('names the last day of recovery as a member in India reads it', async () => {
    // 20:00 UTC is already the next day in India: the window ends on 1 April there.
    clock.set(Date.UTC(2026, 2, 1, 20, 0));
    await call(app, 'POST', '/users/me/delete-account', {
      headers: member.headers,
      body: { password: 'Secret@123', confirmation: 'DELETE MY ACCOUNT' },
    });
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: 'rahul@example.in', password: 'Secret@123' },
      headers: { 'x-device-id': member.deviceId },
    });
    // Thirty days after 1 March, 20:00 UTC, is 31 March, 20:00 UTC. India is five and a half hours
    // ahead, so there it is 01:30 on 1 April. Using the UTC date would name a day too early.
    expect(login.body.error.message).toBe(
      'This account is scheduled for deletion. You can recover it on the website until 1 April 2026.',
    );
  });
});

describe('a session kept after the deletion was scheduled', () => {
  it('only reads its own account and logs out; everything else answers 403', async () => {
    const me = await memberWithProfile(app, { gender: 'MALE' });
    const her = await memberWithProfile(app, { gender: 'FEMALE' });
    const third = await memberWithProfile(app, { gender: 'FEMALE' });
    // The match, the membership and the open chat come before the deletion, so the message refused
    // below is refused for the deletion and not for a missing right to chat.
    await makeMatch(app, me, her);
    giveMembership(app, me);
    const chat = await call(app, 'POST', '/chats', {
      headers: me.headers,
      body: { counterpartUserId: her.memberId },
    });
    const deleted = await call(app, 'POST', '/users/me/delete-account', {
      headers: me.headers,
      body: { password: 'Secret@123', confirmation: 'DELETE MY ACCOUNT' },
    });
    expect(deleted.status).toBe(200);

    // Each row has a method, a path and, if needed, a body. Reading others, writing to them,
    // changing the own profile and scheduling the deletion again are all covered.
    const refused: [string, string, object?][] = [
      ['POST', `/chats/${chat.body.data.chat.id}/messages`, { body: 'Still here?' }],
      ['POST', '/interactions/interests', { toUserId: third.memberId }],
      ['POST', '/interactions/shortlist', { targetUserId: third.memberId }],
      ['POST', '/interactions/blocks', { targetUserId: third.memberId }],
      ['PATCH', '/profiles/me', { aboutMe: 'Changed after leaving' }],
      ['GET', '/search/profiles'],
      ['GET', `/profiles/${her.profile.id}`],
      [
        'POST',
        '/users/me/delete-account',
        { password: 'Secret@123', confirmation: 'DELETE MY ACCOUNT' },
      ],
    ];
    for (const [method, path, body] of refused) {
      // The cast only satisfies the type of call; the row's own method is sent.
      const res = await call(app, method as 'GET', path, { headers: me.headers, body });
      // The method and path are compared along with the result, so a failure inside the loop shows
      // which request it was.
      expect([method, path, res.status, res.body.error?.code]).toEqual([
        method,
        path,
        403,
        'ACCOUNT_DELETED',
      ]);
    }
    // The reads that stay open: the account, the own profile with its photos, and the membership.
    for (const path of ['/users/me', '/profiles/me', '/profiles/me/photos', '/memberships/me']) {
      expect([path, (await call(app, 'GET', path, { headers: me.headers })).status]).toEqual([
        path,
        200,
      ]);
    }
    // Its own photo files, as the account tab shows them; no one else's.
    const [own, hers] = [me, her].map((m) => {
      const photoPath = storePhoto(
        app.ctx,
        encodePng(2, 2, () => [1, 2, 3]),
      );
      // Both photos get a record, so hers is refused because of the deletion and not as an unknown
      // file.
      addPhotoRecord(app.ctx.db, m.profile.id, photoPath, app.ctx.now());
      return photoPath;
    });
    // Uses inject directly, because a photo is answered as a file and not in the JSON envelope.
    const file = async (url: string) =>
      (await app.inject({ method: 'GET', url, headers: me.headers })).statusCode;
    // She is a match, yet her photo answers 403: the route checks for a scheduled deletion before
    // it asks who may see the photo, which would answer 404.
    expect([await file(own), await file(hers)]).toEqual([200, 403]);
    // Comes last, because the requests above need the session.
    const out = await call(app, 'POST', '/auth/logout', { headers: me.headers, body: {} });
    expect(out.status).toBe(200);
  });
});

describe('GET /memberships/me', () => {
  const membership = () => call(app, 'GET', '/memberships/me', { headers: member.headers });

  // A strict comparison also fails on a key whose value is undefined, which toEqual would ignore.
  it('answers a free account', async () => {
    // Exactly this: no plan name and no membership record, not even as null.
    expect((await membership()).body.data).toStrictEqual({ isActive: false });
  });

  it('answers the plan in force and its end, and turns free when it ends', async () => {
    const expiresAt = clock.now() + 10 * DAY;
    // Granted directly in the database, starting a day ago, so the plan is already running at the
    // first request.
    grantMembership(app.ctx.db, member.memberId, {
      planName: 'Gold',
      startsAt: clock.now() - DAY,
      expiresAt,
    });
    expect((await membership()).body.data).toEqual({
      isActive: true,
      planName: 'Gold',
      membership: expect.objectContaining({
        planName: 'Gold',
        expiresAt: new Date(expiresAt).toISOString(),
      }),
    });
    // Moved exactly to the end of the plan. The end itself no longer counts: at expiresAt the
    // member is already free.
    clock.advance(10 * DAY);
    expect((await membership()).body.data.isActive).toBe(false);
  });
});
