import Database from 'better-sqlite3';

import { runSchema, type Db } from './db';
import { hiddenFrom } from './discovery/relations';
import { startSignUp } from './signUps';
import { memberWithProfile } from './testProfiles';
import {
  call,
  lastCode,
  makeTestServer,
  planOf,
  signUpMember,
  statementsOf,
  type TestServer,
} from './testing';

let t: TestServer;
beforeEach(async () => {
  t = await makeTestServer();
});
afterEach(() => t.app.close());

let serial = 0;
const register = (address?: string) => {
  serial += 1;
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    remoteAddress: address,
    payload: {
      name: 'Kavya Rao',
      email: `kavya${serial}@example.in`,
      mobileNumber: String(9000000000 + serial),
      channel: 'EMAIL',
    },
  });
};

/** The statements that `run` reads with, each with its query plan. */
async function plansDuring(db: Db, run: () => Promise<unknown>): Promise<Map<string, string[]>> {
  const plans = new Map<string, string[]>();
  for (const { sql, args } of await statementsOf(db, run)) {
    if (!plans.has(sql) && /^\s*SELECT/i.test(sql)) plans.set(sql, planOf(db, sql, args));
  }
  return plans;
}

describe('unfinished sign-ups', () => {
  it('leave the member queries and their plans as they were, however many there are', async () => {
    const { app } = t;
    const me = await memberWithProfile(app, { gender: 'MALE' });
    await memberWithProfile(app, { gender: 'FEMALE' });
    const memberCalls = () =>
      Promise.all(
        [
          '/search/profiles',
          '/profiles/me/recommendations',
          '/interactions/interests',
          '/interactions/matches',
          '/chats',
        ].map((path) => call(app, 'GET', path, { headers: me.headers })),
      );
    const before = await plansDuring(app.ctx.db, memberCalls);
    const hiddenBefore = hiddenFrom(app.ctx.db, me.memberId).size;

    const at = app.ctx.now();
    app.ctx.db.transaction(() => {
      for (let i = 0; i < 10_000; i++) {
        const email = `pending${i}@example.in`;
        startSignUp(app.ctx.db, {
          name: 'Pending',
          email,
          mobile: '9811111111',
          at,
          expiresAt: at + 1,
        });
      }
    })();
    expect((await register()).statusCode).toBe(200);

    expect(await plansDuring(app.ctx.db, memberCalls)).toEqual(before);
    expect(hiddenFrom(app.ctx.db, me.memberId).size).toBe(hiddenBefore);
  });

  it('are limited per client address', async () => {
    const { count } = t.app.ctx.rates.signUps;
    for (let i = 0; i < count; i++) expect((await register('10.0.0.7')).statusCode).toBe(200);
    const refused = await register('10.0.0.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().error.message).toMatch(/^Too many sign-ups from this network\./);
    expect((await register('10.0.0.8')).statusCode).toBe(200);
  });

  it('cannot be reported: a report against one answers like an unknown member', async () => {
    const reporter = await signUpMember(t.app);
    await register();
    const report = (reportedUserId: number) =>
      call(t.app, 'POST', '/reports', {
        headers: reporter.headers,
        body: { reportedUserId, categoryId: 1 },
      });
    // Ids the sign-up may have been given, and one no one has: all the same answer.
    const answers = await Promise.all(
      [reporter.memberId + 1, reporter.memberId + 2, 999_999].map(report),
    );
    for (const a of answers) {
      expect(a).toMatchObject({ status: 404, body: { error: { code: 'MEMBER_NOT_FOUND' } } });
    }
  });
});

describe('expired sign-ups', () => {
  const pending = () =>
    (t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM pending_sign_ups').get() as { n: number }).n;
  const codes = () =>
    (t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM pending_sign_up_codes').get() as { n: number })
      .n;

  beforeEach(async () => {
    await t.app.close();
    // The service's own clock and its sweep timer, both in the test's hands.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    t = await makeTestServer({
      limits: { signUpTtlMs: 30_000 },
      rates: {
        addressFailures: { count: 1, windowMs: 3600_000, restMs: 3600_000 },
        signUps: { count: 1000, windowMs: 3600_000 },
      },
    });
  });
  afterEach(() => jest.useRealTimers());

  it('answer their right code that they expired, and count it as no failure', async () => {
    const { identifier } = (await register()).json().data;
    t.clock.advance(t.app.ctx.limits.signUpTtlMs);
    const verify = (code: string, id = identifier) =>
      call(t.app, 'POST', '/auth/verify-signup-otp', { body: { identifier: id, code } });
    expect(await verify(lastCode(t.app, `kavya${serial}@example.in`))).toMatchObject({
      status: 400,
      body: {
        error: { code: 'SIGNUP_EXPIRED', message: 'This sign-up has expired. Please start again.' },
      },
    });
    // The one failure this network may make is still there to make.
    expect((await verify('000000', 'otp_unknown')).body.error.code).toBe('INVALID_CODE');
    expect((await verify('000000', 'otp_unknown')).status).toBe(429);
  });

  it('are removed a few at a time on a timer, with their codes, not by a sign-up', async () => {
    const { signUpTtlMs, signUpSweepBatch, signUpSweepEveryMs } = t.app.ctx.limits;
    const expired = 2 * signUpSweepBatch + 1;
    for (let i = 0; i < expired; i++) await register();
    t.clock.advance(2 * signUpTtlMs);
    expect((await register()).statusCode).toBe(200);
    expect(pending()).toBe(expired + 1);

    const left = [1, 2, 3].map(() => {
      jest.advanceTimersByTime(signUpSweepEveryMs);
      return pending();
    });
    expect(left).toEqual([expired + 1 - signUpSweepBatch, 2, 1]);
    expect(codes()).toBe(1);
  });
});

it("drops an older store's sign-ups, kept one per address, and keeps its accounts", () => {
  const db = new Database(':memory:');
  runSchema(db);
  db.exec(`
    INSERT INTO users (name, email, mobile_number, created_at, registered_at)
      VALUES ('Kavya Rao', 'kavya@example.in', '9811111111', 1, 1);
    DROP TABLE pending_sign_up_codes;
    DROP TABLE pending_sign_ups;
    CREATE TABLE sign_ups (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE);
    CREATE TABLE sign_up_codes (identifier TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES sign_ups (id) ON DELETE CASCADE);
    INSERT INTO sign_ups (id, email) VALUES (1, 'meera@example.in');
    INSERT INTO sign_up_codes VALUES ('otp_1', 1);
  `);
  runSchema(db);
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
  expect(tables).toEqual(expect.arrayContaining(['pending_sign_ups', 'pending_sign_up_codes']));
  expect(tables).not.toContain('sign_ups');
  expect(db.prepare('SELECT email FROM users').pluck().all()).toEqual(['kavya@example.in']);
  db.close();
});
