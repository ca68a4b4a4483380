/*
 * Checks the demo accounts and when the seed runs: the planned list of members, the ways into the
 * demo account, and a restart on the same data folder. Most tests build a seeded test server of
 * their own and close it, so logins and codes do not carry over from one to the next. The restart
 * test starts two real servers in turn on one temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { call, lastCode, makeTestServer } from '../testing';

import { DEMO_EMAIL, DEMO_MOBILE, plannedMembers } from './accounts';

/**
 * Only the server that is given this value accepts it for the demo account.
 */
const DEMO_PASSWORD = 'Seeded@Pass1';

describe('demo data', () => {
  it('gives the demo account no password unless one is set', async () => {
    const { app } = await makeTestServer({ seed: true });
    for (const password of ['Demo@12345', '']) {
      const login = await call(app, 'POST', '/auth/login', {
        body: { email: DEMO_EMAIL, password },
        headers: { 'x-device-id': 'browser-1' },
      });
      expect(login.status).toBeGreaterThanOrEqual(400);
      // A correct password would answer with a device check, so a refusal has to show neither a
      // session nor that next step.
      expect(login.body.data?.sessionToken).toBeUndefined();
      expect(login.body.data?.deviceVerificationRequired).toBeUndefined();
    }
    await app.close();
  });

  it('plans 200 distinct members, half of each gender', () => {
    const members = plannedMembers();
    expect(members).toHaveLength(200);
    expect(new Set(members.map((m) => m.email)).size).toBe(200);
    // E-mail addresses and mobile numbers must be unique, but a few members may share a name.
    expect(new Set(members.map((m) => m.name)).size).toBeGreaterThan(190);
    expect(new Set(members.map((m) => m.mobileNumber)).size).toBe(200);
    expect(members.filter((m) => m.gender === 'FEMALE')).toHaveLength(100);
    expect(new Set(members.map((m) => m.religion)).size).toBeGreaterThanOrEqual(4);
    // Planning a second time gives the same list, so the demo data does not depend on chance.
    expect(plannedMembers()).toEqual(members);
    // The form of an Indian mobile number without the country code: ten digits, the first from 6
    // to 9.
    for (const m of members) expect(m.mobileNumber).toMatch(/^[6-9]\d{9}$/);
  });

  it('lets the demo account log in by password after confirming the device, and by WhatsApp', async () => {
    const { app } = await makeTestServer({ seed: true, demoPassword: DEMO_PASSWORD });
    // Sent with every step of the password login, so that the device confirmed is the one that
    // asked.
    const headers = { 'x-device-id': 'browser-1' };
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      headers,
    });
    // The right password alone is not enough on a new device; the session token comes with the
    // confirmed code.
    expect(login.body.data.deviceVerificationRequired).toBe(true);
    const verified = await call(app, 'POST', '/auth/verify-device', {
      body: { identifier: login.body.data.identifier, code: lastCode(app, DEMO_EMAIL) },
      headers,
    });
    const me = { authorization: `Bearer ${verified.body.data.sessionToken}`, ...headers };
    expect((await call(app, 'GET', '/users/me', { headers: me })).body.data.user).toMatchObject({
      email: DEMO_EMAIL,
      mobileVerified: true,
    });
    expect((await call(app, 'GET', '/memberships/me', { headers: me })).body.data).toMatchObject({
      isActive: true,
    });

    const wa = await call(app, 'POST', '/auth/request-login-otp', {
      body: { mobileNumber: DEMO_MOBILE, channel: 'WHATSAPP' },
    });
    // Covers only the request for a code by WhatsApp; the code is not entered here.
    expect(wa.status).toBe(200);
    await app.close();
  });
});

describe('the data folder', () => {
  it('keeps accounts and sessions across a restart, and seeds only an empty store', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'plinova-data-'));
    // The folder is removed in the finally block, so a failed check leaves nothing behind on disk.
    try {
      const first = await buildServer({ dataDir, seed: true });
      const headers = { 'x-device-id': 'd1' };
      await call(first, 'POST', '/auth/request-login-otp', {
        body: { email: DEMO_EMAIL, channel: 'EMAIL' },
        headers,
      });
      // This session is opened on the first server and used again on the second.
      const signedIn = await call(first, 'POST', '/auth/verify-login-otp', {
        body: { email: DEMO_EMAIL, code: lastCode(first, DEMO_EMAIL) },
        headers,
      });
      const count = () =>
        (first.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      // Counted while the first server is still running, then compared after the restart.
      const users = count();
      // The first server is closed before another one opens the same folder.
      await first.close();

      const second = await buildServer({ dataDir, seed: true });
      // The second server is also asked to seed, so an unchanged count shows that a store with
      // users in it is left alone.
      expect(
        (second.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
      ).toBe(users);
      // The old token is sent without a new login; a reply with the demo account proves that the
      // session itself was kept, not just the user row.
      const me = await call(second, 'GET', '/users/me', {
        headers: { authorization: `Bearer ${signedIn.body.data.sessionToken}`, ...headers },
      });
      expect(me.body.data.user.email).toBe(DEMO_EMAIL);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
