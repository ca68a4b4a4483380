/**
 * The heavy reads (search, recommendations, conversation lists): a rate per member, a share of
 * the read workers per member, and the same answers from the workers' own connections as from
 * the main one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { HEAVY_READS, type HeavyRead } from './heavyReads';
import { DEMO_EMAIL } from './seed/accounts';
import { memberWithProfile } from './testProfiles';
import { call, loginAs, makeTestServer, signUpMember, type TestServer } from './testing';

const MINUTE_MS = 60_000;
/** Refusals answered at once, where the pause before them is not what a test is about. */
const AT_ONCE = { heavyReadRefusalDelayMs: 0 };

describe('a rate per member', () => {
  let t: TestServer;
  afterEach(() => t.app.close());

  it.each([
    ['recommendations', '/profiles/me/recommendations'],
    ['conversationLists', '/chats'],
  ] as const)('refuses %s past the rate, for that member only', async (rate, url) => {
    t = await makeTestServer({
      rates: { [rate]: { count: 2, windowMs: MINUTE_MS } },
      limits: AT_ONCE,
    });
    const me = await memberWithProfile(t.app, { gender: 'MALE' });
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const ask = (who: { headers: Record<string, string> }) =>
      call(t.app, 'GET', url, { headers: who.headers });
    for (let i = 0; i < 2; i++) expect((await ask(me)).status).toBe(200);
    expect(await ask(me)).toMatchObject({ status: 429, body: { error: { code: 'RATE_LIMITED' } } });
    expect((await ask(other)).status).toBe(200);
    t.clock.advance(MINUTE_MS / 2);
    expect((await ask(me)).status).toBe(200);
  });
});

describe('a refused heavy read', () => {
  let t: TestServer;
  afterEach(async () => {
    jest.useRealTimers();
    await t.app.close();
  });

  it('is answered after a pause, while another member is answered at once', async () => {
    t = await makeTestServer({ rates: { recommendations: { count: 1, windowMs: MINUTE_MS } } });
    const me = await memberWithProfile(t.app, { gender: 'MALE' });
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const ask = (who: { headers: Record<string, string> }) =>
      call(t.app, 'GET', '/profiles/me/recommendations', { headers: who.headers });
    expect((await ask(me)).status).toBe(200);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answered = false;
    const refused = ask(me).finally(() => (answered = true));
    expect((await ask(other)).status).toBe(200);
    const pause = t.app.ctx.limits.heavyReadRefusalDelayMs;
    await jest.advanceTimersByTimeAsync(pause - 1);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await refused).toMatchObject({ status: 429, body: { error: { code: 'RATE_LIMITED' } } });
  });
});

describe('on worker threads', () => {
  let dir: string;
  let t: TestServer;
  /** The same database with the reads on the main thread. */
  let here: FastifyInstance;
  let demo: Record<string, string>;
  const spies = (Object.keys(HEAVY_READS) as HeavyRead[]).map((name) =>
    jest.spyOn(HEAVY_READS[name], 'read'),
  );

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'plinova-reads-'));
    t = await makeTestServer({
      dataDir: dir,
      seed: true,
      limits: { readWorkers: 1, heavyReadsPerMember: 2, ...AT_ONCE },
    });
    here = await buildServer({
      db: t.app.ctx.db,
      dataDir: dir,
      now: t.clock.now,
      limits: { readWorkers: 0 },
    });
    demo = (await loginAs(t.app, DEMO_EMAIL)).headers;
  });
  afterAll(async () => {
    await here.close();
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => spies.forEach((s) => s.mockClear()));

  it.each([
    ['a conversation list', '/chats', {}],
    ['a recommendations page', '/profiles/me/recommendations', { page: '1', pageSize: '10' }],
    ['a search page', '/search/profiles', { gender: 'FEMALE', pageSize: '20', page: '2' }],
  ])('answers %s as the main thread does', async (_what, url, query) => {
    const theirs = await call(t.app, 'GET', url, { headers: demo, query });
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    const ours = await call(here, 'GET', url, { headers: demo, query });
    expect(theirs.status).toBe(200);
    expect(JSON.stringify(theirs.body.data)).toMatch(/"id":\d+/);
    expect(theirs).toEqual(ours);
  });

  it('reads what the main connection has just written', async () => {
    const before = await call(t.app, 'GET', '/chats', { headers: demo });
    const chatId = before.body.data.chats[0].id;
    const sent = await call(t.app, 'POST', `/chats/${chatId}/messages`, {
      headers: demo,
      body: { body: 'Read back by a worker' },
    });
    expect(sent.status).toBe(201);
    const after = await call(t.app, 'GET', '/chats', { headers: demo });
    expect(after.body.data.chats[0]).toMatchObject({
      id: chatId,
      lastMessage: { mine: true, preview: 'Read back by a worker' },
    });
  });

  it('gives the refusal of a read as the main thread would', async () => {
    const noProfile = await signUpMember(t.app);
    const res = await call(t.app, 'GET', '/profiles/me/recommendations', {
      headers: noProfile.headers,
    });
    expect(res).toMatchObject({ status: 404, body: { error: { code: 'PROFILE_REQUIRED' } } });
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it("refuses a member's reads past their share while another member's go through", async () => {
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const asked = [
      ...Array.from({ length: 5 }, () => call(t.app, 'GET', '/chats', { headers: demo })),
      call(t.app, 'GET', '/chats', { headers: other.headers }),
    ];
    const statuses = (await Promise.all(asked)).map((r) => r.status);
    expect(statuses).toEqual([200, 200, 429, 429, 429, 200]);
    // Once they are answered, the share is free again.
    expect((await call(t.app, 'GET', '/chats', { headers: demo })).status).toBe(200);
  });
});
