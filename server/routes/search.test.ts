import { bornYearsBefore, memberWithProfile, REF } from '../testProfiles';
import { MOTHER_TONGUES, RELIGIONS } from '../reference';
import { call, makeTestServer, planOf, statementsOf, type TestServer } from '../testing';

import { MAX_SEARCH_RESULTS } from './search';

let t: TestServer;
afterEach(() => t.app.close());

const BRIDES = [
  {
    age: 24,
    religionId: REF.hindu,
    motherTongueId: REF.tamil,
    cityId: REF.chennai,
    educationId: REF.btech,
    maritalStatusId: REF.neverMarried,
  },
  {
    age: 29,
    religionId: REF.hindu,
    motherTongueId: REF.hindi,
    cityId: REF.pune,
    educationId: REF.mba,
    maritalStatusId: REF.neverMarried,
  },
  {
    age: 33,
    religionId: REF.muslim,
    motherTongueId: REF.hindi,
    cityId: REF.pune,
    educationId: REF.mba,
    maritalStatusId: REF.divorced,
  },
  {
    age: 38,
    religionId: REF.hindu,
    motherTongueId: REF.tamil,
    cityId: REF.dubai,
    educationId: REF.btech,
    maritalStatusId: REF.divorced,
  },
];

async function cast() {
  t = await makeTestServer();
  const at = t.clock.now();
  const me = await memberWithProfile(t.app, { gender: 'MALE' });
  const brides = [];
  for (const { age, ...fields } of BRIDES) {
    brides.push(
      await memberWithProfile(t.app, {
        gender: 'FEMALE',
        dateOfBirth: bornYearsBefore(at, age),
        ...fields,
      }),
    );
    t.clock.advance(1000);
  }
  await memberWithProfile(t.app, { gender: 'MALE' });
  return { me, brides };
}

const search = (headers: Record<string, string>, query: Record<string, string>) =>
  call(t.app, 'GET', '/search/profiles', {
    headers,
    query: { sortBy: 'updatedAt', sortDir: 'desc', page: '1', pageSize: '12', ...query },
  });

describe('profile search', () => {
  it('lists the gender asked for, newest updated first, each for the authenticated audience', async () => {
    const { me, brides } = await cast();
    const res = await search(me.headers, { gender: 'FEMALE' });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ total: 4, totalPages: 1 });
    expect(res.body.data.items.map((i: any) => i.profile.id)).toEqual(
      [...brides].reverse().map((b) => b.profile.id),
    );
    for (const i of res.body.data.items) {
      expect(i.audience).toBe('authenticated');
      expect(i.profile).toMatchObject({
        userId: expect.any(Number),
        displayName: expect.any(String),
      });
    }
  });

  it.each<[string, Record<string, string>, number[]]>([
    ['an age range', { minAge: '25', maxAge: '35' }, [1, 2]],
    ['one religion', { religionIds: String(REF.muslim) }, [2]],
    ['two mother tongues', { motherTongueIds: `${REF.tamil},${REF.hindi}` }, [0, 1, 2, 3]],
    ['a marital status', { maritalStatusIds: String(REF.divorced) }, [2, 3]],
    ['an education', { educationIds: String(REF.mba) }, [1, 2]],
    ['a city with its country', { cityId: String(REF.pune), countryId: String(REF.india) }, [1, 2]],
    ['a country alone', { countryId: String(REF.india) }, [0, 1, 2]],
    [
      'filters together',
      { religionIds: String(REF.hindu), maritalStatusIds: String(REF.divorced) },
      [3],
    ],
  ])('narrows by %s', async (_what, query, expected) => {
    const { me, brides } = await cast();
    const res = await search(me.headers, { gender: 'FEMALE', ...query });
    const ids = res.body.data.items.map((i: any) => i.profile.id).sort();
    expect(ids).toEqual(expected.map((n) => brides[n].profile.id).sort());
    expect(res.body.data.total).toBe(expected.length);
  });

  it('finds one profile by its public id, in any letter case', async () => {
    const { me, brides } = await cast();
    const res = await search(me.headers, { profileId: brides[2].profile.profileId.toLowerCase() });
    expect(res.body.data.items.map((i: any) => i.profile.id)).toEqual([brides[2].profile.id]);
  });

  it('pages with the total of all matching profiles', async () => {
    const { me, brides } = await cast();
    const first = await search(me.headers, { gender: 'FEMALE', pageSize: '3' });
    const second = await search(me.headers, { gender: 'FEMALE', pageSize: '3', page: '2' });
    expect(first.body.data).toMatchObject({ total: 4, totalPages: 2 });
    expect(first.body.data.items).toHaveLength(3);
    expect(second.body.data.items.map((i: any) => i.profile.id)).toEqual([brides[0].profile.id]);
  });

  it('hides members blocked either way, and never lists the searching member', async () => {
    const { me, brides } = await cast();
    await call(t.app, 'POST', '/interactions/blocks', {
      headers: me.headers,
      body: { targetUserId: brides[0].memberId },
    });
    await call(t.app, 'POST', '/interactions/blocks', {
      headers: brides[1].headers,
      body: { targetUserId: me.memberId },
    });
    const mine = await search(me.headers, {});
    const ids = mine.body.data.items.map((i: any) => i.profile.userId);
    expect(ids).not.toContain(brides[0].memberId);
    expect(ids).not.toContain(brides[1].memberId);
    expect(ids).not.toContain(me.memberId);
    const theirs = await search(brides[0].headers, { gender: 'MALE' });
    expect(theirs.body.data.items.map((i: any) => i.profile.userId)).not.toContain(me.memberId);
  });

  it('drops a member at once when they schedule the deletion of their account', async () => {
    const { me, brides } = await cast();
    const gone = brides[1];
    const res = await call(t.app, 'POST', '/users/me/delete-account', {
      headers: gone.headers,
      body: { password: 'Secret@123', confirmation: 'DELETE MY ACCOUNT' },
    });
    expect(res.status).toBe(200);
    const ids = (await search(me.headers, {})).body.data.items.map((i: any) => i.profile.userId);
    expect(ids).not.toContain(gone.memberId);
    const page = await call(t.app, 'GET', `/profiles/${gone.profile.id}`, { headers: me.headers });
    expect(page.status).toBe(404);
  });

  it.each([
    ['an unknown gender', { gender: 'OTHER' }],
    ['an age that is not a number', { minAge: 'old' }],
    ['an age in hexadecimal', { minAge: '0x10' }],
    ['an age in binary', { maxAge: '0b100000' }],
    ['an age that is a space', { minAge: ' ' }],
    ['an age after a space', { minAge: ' 30' }],
    ['a page with a plus sign', { page: '+2' }],
    ['ages upside down', { minAge: '40', maxAge: '30' }],
    ['a malformed id list', { religionIds: '1;2' }],
    ['a malformed public id', { profileId: 'PL1234' }],
    ['a page size too large', { pageSize: '500' }],
    ['an unknown sort', { sortBy: 'salary' }],
    ['an id that no reference entry has', { religionIds: `${REF.hindu},999` }],
    ['an id named twice', { motherTongueIds: `${REF.tamil},${REF.hindi},${REF.tamil}` }],
    ['a page past what a member can reach', { page: '100000' }],
    [
      'a page just past the reachable profiles',
      { page: String(MAX_SEARCH_RESULTS / 10 + 1), pageSize: '10' },
    ],
  ])('refuses %s with a message', async (_what, query) => {
    const { me } = await cast();
    const res = await search(me.headers, query);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
    expect(res.body.error.message).toEqual(expect.any(String));
  });

  it('walks the profiles in order for lists that name nearly every entry', async () => {
    const { me } = await cast();
    const all = (list: { id: number }[]) => list.map((o) => o.id).join(',');
    const seen = await statementsOf(t.app.ctx.db, async () => {
      const res = await search(me.headers, {
        countryId: String(REF.india),
        religionIds: all(RELIGIONS),
        motherTongueIds: all(MOTHER_TONGUES),
      });
      expect(res.status).toBe(200);
    });
    const rows = seen.find(({ sql }) => sql.includes('LIMIT @limit'))!;
    const plan = planOf(t.app.ctx.db, rows.sql, rows.args);
    // In the order of the newest updated, with no sort of every match.
    expect(plan).toContain('SCAN p USING INDEX profiles_updated');
    expect(plan).not.toContain('USE TEMP B-TREE FOR ORDER BY');
  });

  it('has a rate per member', async () => {
    t = await makeTestServer({
      rates: { searches: { count: 3, windowMs: 60_000 } },
      limits: { heavyReadRefusalDelayMs: 0 },
    });
    const me = await memberWithProfile(t.app, { gender: 'MALE' });
    for (let i = 0; i < 3; i++) expect((await search(me.headers, {})).status).toBe(200);
    expect(await search(me.headers, {})).toMatchObject({
      status: 429,
      body: { error: { message: 'Too many searches. Please try again in 20 seconds.' } },
    });
    t.clock.advance(20_000);
    expect((await search(me.headers, {})).status).toBe(200);
  });
});
