/** Writes that reach other members or the team have a rate, or a cap, fitting a person. */
import { REPORT_CATEGORIES } from './reference';
import { giveMembership, makeMatch, memberWithProfile } from './testProfiles';
import { call, loginAs, makeTestServer, signUpMember, type TestServer } from './testing';

let t: TestServer;
afterEach(() => t.app.close());

it('lets a member send a burst of messages, then one a second', async () => {
  t = await makeTestServer();
  const me = await memberWithProfile(t.app, { gender: 'MALE' });
  const her = await memberWithProfile(t.app, { gender: 'FEMALE' });
  await makeMatch(t.app, me, her);
  giveMembership(t.app, me);
  const chat = await call(t.app, 'POST', '/chats', {
    headers: me.headers,
    body: { counterpartUserId: her.memberId },
  });
  const send = () =>
    call(t.app, 'POST', `/chats/${chat.body.data.chat.id}/messages`, {
      headers: me.headers,
      body: { body: 'Hello' },
    });
  const { count } = t.app.ctx.rates.messages;
  for (let i = 0; i < count; i++) expect((await send()).status).toBe(201);
  expect(await send()).toMatchObject({
    status: 429,
    body: {
      error: { message: 'You are sending messages too fast. Please try again in 1 second.' },
    },
  });
  t.clock.advance(1000);
  expect((await send()).status).toBe(201);
  expect((await send()).status).toBe(429);
});

it('counts every interest sent, a new one after a withdrawal too', async () => {
  t = await makeTestServer({ rates: { interests: { count: 3, windowMs: 24 * 3600_000 } } });
  const me = await memberWithProfile(t.app, { gender: 'MALE' });
  const her = await memberWithProfile(t.app, { gender: 'FEMALE' });
  const send = () =>
    call(t.app, 'POST', '/interactions/interests', {
      headers: me.headers,
      body: { toUserId: her.memberId },
    });
  for (let i = 0; i < 3; i++) {
    const sent = await send();
    expect(sent.status).toBe(201);
    await call(t.app, 'PATCH', `/interactions/interests/${sent.body.data.interest.id}`, {
      headers: me.headers,
      body: { status: 'WITHDRAWN' },
    });
  }
  expect(await send()).toMatchObject({ status: 429, body: { error: { code: 'RATE_LIMITED' } } });
});

it('counts no refused interest: to an unknown member, to a member who has one already', async () => {
  t = await makeTestServer({ rates: { interests: { count: 2, windowMs: 24 * 3600_000 } } });
  const me = await memberWithProfile(t.app, { gender: 'MALE' });
  const [her, another] = [
    await memberWithProfile(t.app, { gender: 'FEMALE' }),
    await memberWithProfile(t.app, { gender: 'FEMALE' }),
  ];
  const send = (toUserId: number) =>
    call(t.app, 'POST', '/interactions/interests', { headers: me.headers, body: { toUserId } });
  expect((await send(her.memberId)).status).toBe(201);
  for (let i = 0; i < 3; i++) {
    expect((await send(999_999)).status).toBe(404);
    expect((await send(her.memberId)).status).toBe(409);
  }
  expect((await send(another.memberId)).status).toBe(201);
  expect((await send(999_999)).status).toBe(429);
});

it('has a rate of reports per member', async () => {
  t = await makeTestServer();
  const me = await signUpMember(t.app);
  const other = await signUpMember(t.app);
  const report = () =>
    call(t.app, 'POST', '/reports', {
      headers: me.headers,
      body: { reportedUserId: other.memberId, categoryId: REPORT_CATEGORIES[0].id },
    });
  const { count } = t.app.ctx.rates.reports;
  for (let i = 0; i < count; i++) expect((await report()).status).toBe(201);
  expect((await report()).status).toBe(429);
});

it('keeps the newest sessions of a member and ends the older ones', async () => {
  // Every session is opened with a code to the same address: the codes' share is no matter here.
  t = await makeTestServer({ rates: { codesPerContact: { count: 100, windowMs: 3600_000 } } });
  const first = await signUpMember(t.app, { email: 'asha@example.in' });
  const cap = t.app.ctx.limits.sessionsPerMember;
  const later = [];
  for (let i = 0; i < cap; i++) later.push(await loginAs(t.app, 'asha@example.in'));
  const me = (headers: Record<string, string>) =>
    call(t.app, 'GET', '/users/me', { headers }).then((r) => r.status);
  expect(await me(first.headers)).toBe(401);
  for (const s of later) expect(await me(s.headers)).toBe(200);
});
