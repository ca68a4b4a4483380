/*
 * Drives the interest, match, shortlist, block and report routes against a server built anew for
 * each test. Two members with profiles are created first, and small helpers send requests as one
 * or the other, so a test reads as who does what to whom. Outcomes are mostly read back through
 * the listing routes, often from both sides, while stored reports are read from the database
 * table. Many refusals are checked twice: by the status, and by showing that nothing was stored or
 * changed.
 */
import { memberWithProfile, type MemberWithProfile } from '../testProfiles';
import { call, makeTestServer, signUpMember, type TestServer } from '../testing';

/**
 * These variables are set before each test and are still undefined while the it.each tables are
 * built. Table rows that need a member's id therefore hold a function, which is called inside the
 * test.
 */
let t: TestServer;
let groom: MemberWithProfile;
let bride: MemberWithProfile;
beforeEach(async () => {
  t = await makeTestServer();
  // The members are created through t.app, so the server has to exist first. The names given here
  // come back in the counterpart assertions below.
  groom = await memberWithProfile(t.app, { gender: 'MALE' }, 'Arjun Rao');
  bride = await memberWithProfile(t.app, { gender: 'FEMALE' }, 'Kavya Iyer');
});
afterEach(() => t.app.close());

const send = (from: MemberWithProfile, to: MemberWithProfile) =>
  call(t.app, 'POST', '/interactions/interests', {
    headers: from.headers,
    body: { toUserId: to.memberId },
  });
/**
 * The status is a plain string, not the union the route accepts, so that tests can also send
 * values the route must refuse.
 */
const answer = (who: MemberWithProfile, id: number, status: string) =>
  call(t.app, 'PATCH', `/interactions/interests/${id}`, { headers: who.headers, body: { status } });
/**
 * Unwraps the list without looking at the status, so it suits requests that are expected to
 * succeed. A test about a refused request uses the whole response instead.
 */
const interests = async (who: MemberWithProfile, direction: 'sent' | 'received') =>
  (
    await call(t.app, 'GET', '/interactions/interests', {
      headers: who.headers,
      query: { direction },
    })
  ).body.data.interests;
const matches = async (who: MemberWithProfile) =>
  (await call(t.app, 'GET', '/interactions/matches', { headers: who.headers })).body.data.matches;

describe('interests', () => {
  it('shows a sent interest to both sides with the counterpart', async () => {
    const res = await send(groom, bride);
    expect(res.status).toBe(201);
    expect(res.body.data.matched).toBe(false);
    const [sent] = await interests(groom, 'sent');
    expect(sent).toMatchObject({
      id: res.body.data.interest.id,
      status: 'PENDING',
      toUserId: bride.memberId,
      fromUserId: groom.memberId,
      createdAt: expect.any(String),
      counterpart: { userId: bride.memberId, profileId: bride.profile.id, name: 'Kavya Iyer' },
    });
    // The same interest is read from the other side: the id and sender stay the same, but the
    // counterpart is now the groom, because it is worked out relative to whoever asks.
    const [received] = await interests(bride, 'received');
    expect(received).toMatchObject({
      id: sent.id,
      fromUserId: groom.memberId,
      counterpart: { userId: groom.memberId, profileId: groom.profile.id, name: 'Arjun Rao' },
    });
  });

  it('makes a match when the receiver accepts', async () => {
    const { interest } = (await send(groom, bride)).body.data;
    const res = await answer(bride, interest.id, 'ACCEPTED');
    expect(res.body.data).toMatchObject({ matched: true, interest: { status: 'ACCEPTED' } });
    const [m] = await matches(groom);
    expect(m).toMatchObject({
      id: expect.any(Number),
      matchedAt: expect.any(String),
      counterpart: { userId: bride.memberId, profileId: bride.profile.id },
    });
    expect((await matches(bride))[0].counterpart.userId).toBe(groom.memberId);
  });

  // Two interests exist here, one in each direction. The second one settles both, so the groom
  // sees ACCEPTED under sent and under received, yet there is a single match.
  it('makes a match at once when an interest meets a pending one the other way', async () => {
    await send(groom, bride);
    const res = await send(bride, groom);
    expect(res.body.data.matched).toBe(true);
    expect((await interests(groom, 'sent'))[0].status).toBe('ACCEPTED');
    expect((await interests(groom, 'received'))[0].status).toBe('ACCEPTED');
    expect(await matches(bride)).toHaveLength(1);
  });

  it('lets the sender withdraw a pending interest and send it again later', async () => {
    const { interest } = (await send(groom, bride)).body.data;
    expect((await answer(groom, interest.id, 'WITHDRAWN')).body.data.interest.status).toBe(
      'WITHDRAWN',
    );
    const again = await send(groom, bride);
    expect(again.status).toBe(201);
    // Sending again after a withdrawal answers with the same interest id, set back to PENDING, not
    // with a second interest for the same pair.
    expect(again.body.data.interest).toMatchObject({ id: interest.id, status: 'PENDING' });
  });

  it('keeps a declined interest declined for the sender, and lets the receiver change their mind', async () => {
    const { interest } = (await send(groom, bride)).body.data;
    await answer(bride, interest.id, 'DECLINED');
    expect((await interests(groom, 'sent'))[0].status).toBe('DECLINED');
    // A declined interest differs from a withdrawn one: the sender gets 409 instead of a fresh
    // start. The receiver can still move it from DECLINED to ACCEPTED, which makes the match.
    expect((await send(groom, bride)).status).toBe(409);
    const changed = await answer(bride, interest.id, 'ACCEPTED');
    expect(changed.body.data.matched).toBe(true);
  });

  // The first two rows are valid statuses used by the wrong side, hence 403. The last two are not
  // in the status enum of the route's schema, so they fail validation with 400 before the handler
  // runs.
  it.each([
    ['the sender accepts their own interest', 'sender', 'ACCEPTED', 403],
    ['the receiver withdraws it', 'receiver', 'WITHDRAWN', 403],
    ['the status is unknown', 'receiver', 'MAYBE', 400],
    ['the status is PENDING', 'receiver', 'PENDING', 400],
  ])('refuses an answer when %s, and the interest stays pending', async (_w, who, status, code) => {
    const { interest } = (await send(groom, bride)).body.data;
    const res = await answer(who === 'sender' ? groom : bride, interest.id, status);
    expect(res.status).toBe(code);
    expect(res.body.error.message).toEqual(expect.any(String));
    expect((await interests(groom, 'sent'))[0].status).toBe('PENDING');
  });

  it('refuses to withdraw an interest that has been accepted', async () => {
    const { interest } = (await send(groom, bride)).body.data;
    await answer(bride, interest.id, 'ACCEPTED');
    expect((await answer(groom, interest.id, 'WITHDRAWN')).status).toBe(409);
    // The match has to survive the refused withdrawal; a 409 alone would not show that.
    expect(await matches(groom)).toHaveLength(1);
  });

  it('hides an interest from a member who is not part of it', async () => {
    const { interest } = (await send(groom, bride)).body.data;
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    // An outsider gets 404, not 403, so the answer does not reveal that an interest with this id
    // exists.
    expect((await answer(other, interest.id, 'ACCEPTED')).status).toBe(404);
  });

  // The malformed id is a real one with a letter added, such as "7a" for member 7. It must be
  // refused, not read as 7. The bodies are functions because the members do not exist yet when the
  // table is built.
  it.each([
    ['to oneself', () => ({ toUserId: groom.memberId }), 400],
    ['to an unknown member', () => ({ toUserId: 999999 }), 404],
    ['with an id that is not a number', () => ({ toUserId: `${bride.memberId}a` }), 400],
    ['without a member', () => ({}), 400],
  ])('refuses an interest %s and records nothing', async (_what, body, status) => {
    const res = await call(t.app, 'POST', '/interactions/interests', {
      headers: groom.headers,
      body: body(),
    });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
    expect(await interests(groom, 'sent')).toEqual([]);
  });

  // This member has signed up but has no profile, and gets the same 404 as an id that belongs to
  // nobody.
  it('refuses an interest to a member without a profile', async () => {
    const plain = await signUpMember(t.app);
    const res = await call(t.app, 'POST', '/interactions/interests', {
      headers: groom.headers,
      body: { toUserId: plain.memberId },
    });
    expect(res.status).toBe(404);
  });
});

describe('shortlist', () => {
  const list = async (who: MemberWithProfile) =>
    (await call(t.app, 'GET', '/interactions/shortlist', { headers: who.headers })).body.data
      .shortlist;

  it('keeps a member once, with the counterpart and the time saved, until removed', async () => {
    // Saving the same member twice is no error: both calls answer 201, and the list still holds
    // one entry.
    for (let i = 0; i < 2; i++) {
      const res = await call(t.app, 'POST', '/interactions/shortlist', {
        headers: groom.headers,
        body: { targetUserId: bride.memberId },
      });
      expect(res.status).toBe(201);
    }
    const saved = await list(groom);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      id: expect.any(Number),
      targetUserId: bride.memberId,
      createdAt: expect.any(String),
      counterpart: { userId: bride.memberId, profileId: bride.profile.id },
    });
    // The path takes the saved member's id, not the id of the shortlist entry.
    const removed = await call(t.app, 'DELETE', `/interactions/shortlist/${bride.memberId}`, {
      headers: groom.headers,
    });
    expect(removed.status).toBe(200);
    expect(await list(groom)).toEqual([]);
  });

  it.each([
    ['a member not on the list', () => String(bride.memberId), 404],
    ['an id that is not a number', () => 'someone', 400],
  ])('refuses to remove %s', async (_what, id, status) => {
    const res = await call(t.app, 'DELETE', `/interactions/shortlist/${id()}`, {
      headers: groom.headers,
    });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});

describe('blocks', () => {
  it('hide the two members from each other’s interests, matches, shortlist and profile', async () => {
    // An accepted interest, its match and a shortlist entry are set up before the block, so that
    // each empty list below is caused by the block and not by missing data.
    const { interest } = (await send(groom, bride)).body.data;
    await answer(bride, interest.id, 'ACCEPTED');
    await call(t.app, 'POST', '/interactions/shortlist', {
      headers: groom.headers,
      body: { targetUserId: bride.memberId },
    });
    const res = await call(t.app, 'POST', '/interactions/blocks', {
      headers: bride.headers,
      body: { targetUserId: groom.memberId },
    });
    expect(res.status).toBe(201);

    // The bride made the block, but the groom's lists lose her as well: a block works in both
    // directions.
    expect(await interests(groom, 'sent')).toEqual([]);
    expect(await interests(bride, 'received')).toEqual([]);
    expect(await matches(groom)).toEqual([]);
    const shortlist = await call(t.app, 'GET', '/interactions/shortlist', {
      headers: groom.headers,
    });
    expect(shortlist.body.data.shortlist).toEqual([]);
    // Each of the two looks at the other's profile. Both get the same neutral message, so the
    // blocked member is not told about the block.
    for (const [viewer, shown] of [
      [groom, bride],
      [bride, groom],
    ]) {
      const page = await call(t.app, 'GET', `/profiles/${shown.profile.id}`, {
        headers: viewer.headers,
      });
      expect(page.status).toBe(404);
      expect(page.body.error.message).toBe('This profile is not available.');
    }
    expect((await send(groom, bride)).status).toBe(404);
  });

  it.each([
    ['oneself', () => groom.memberId, 400],
    ['an unknown member', () => 999999, 404],
  ])('refuse to block %s', async (_what, id, status) => {
    const res = await call(t.app, 'POST', '/interactions/blocks', {
      headers: groom.headers,
      body: { targetUserId: id() },
    });
    expect(res.status).toBe(status);
  });
});

describe('reports', () => {
  // The description is sent with spaces around it, and the stored row must hold "asked for money"
  // without them. The category id is taken from the list the server offers.
  it('lists categories and takes a report with a trimmed description', async () => {
    const cats = await call(t.app, 'GET', '/reports/categories', { headers: groom.headers });
    const [first] = cats.body.data.categories;
    expect(first).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    const res = await call(t.app, 'POST', '/reports', {
      headers: groom.headers,
      body: {
        reportedUserId: bride.memberId,
        categoryId: first.id,
        description: '  asked for money ',
      },
    });
    expect(res.status).toBe(201);
    const stored = t.app.ctx.db.prepare('SELECT * FROM reports').all() as any[];
    expect(stored).toEqual([
      expect.objectContaining({ reporter_id: groom.memberId, description: 'asked for money' }),
    ]);
  });

  it.each([
    ['an unknown category', () => ({ reportedUserId: bride.memberId, categoryId: 999 }), 400],
    ['no category', () => ({ reportedUserId: bride.memberId }), 400],
    ['oneself', () => ({ reportedUserId: groom.memberId, categoryId: 1 }), 400],
    ['an unknown member', () => ({ reportedUserId: 999999, categoryId: 1 }), 404],
  ])('refuses a report of %s and stores nothing', async (_what, body, status) => {
    const res = await call(t.app, 'POST', '/reports', { headers: groom.headers, body: body() });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
    // Counts the whole table, not just this reporter's rows, so a stray row under any member fails
    // the test.
    expect(t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM reports').get()).toEqual({ n: 0 });
  });
});
