import { bornYearsBefore, memberWithProfile, REF } from '../testProfiles';
import { call, makeTestServer, signUpMember, type TestServer } from '../testing';

let t: TestServer;
beforeEach(async () => {
  t = await makeTestServer();
});
afterEach(() => t.app.close());

const age = (years: number) => bornYearsBefore(t.clock.now(), years);

describe('partner preferences', () => {
  it('are none until set, then answer what the screen fills its form from', async () => {
    const m = await memberWithProfile(t.app, { gender: 'MALE' });
    const before = await call(t.app, 'GET', '/profiles/me/partner-preferences', {
      headers: m.headers,
    });
    expect(before.body.data.preferences).toBeNull();

    const saved = await call(t.app, 'PATCH', '/profiles/me/partner-preferences', {
      headers: m.headers,
      body: {
        ageMin: 25,
        ageMax: 30,
        heightMinCm: 152,
        religionId: REF.hindu,
        motherTongueIds: [REF.tamil],
        maritalStatusIds: [REF.neverMarried],
      },
    });
    expect(saved.status).toBe(200);
    const after = await call(t.app, 'GET', '/profiles/me/partner-preferences', {
      headers: m.headers,
    });
    expect(after.body.data.preferences).toMatchObject({
      ageMin: 25,
      ageMax: 30,
      heightMinCm: 152,
      heightMaxCm: null,
      religion: { id: REF.hindu, name: 'Hindu' },
      motherTongueIds: [REF.tamil],
      maritalStatusIds: [REF.neverMarried],
    });
  });

  it('keep the fields a change leaves out', async () => {
    const m = await memberWithProfile(t.app, { gender: 'MALE' });
    const patch = (body: object) =>
      call(t.app, 'PATCH', '/profiles/me/partner-preferences', { headers: m.headers, body });
    await patch({ ageMin: 25, ageMax: 30 });
    await patch({ religionId: REF.hindu });
    const got = (
      await call(t.app, 'GET', '/profiles/me/partner-preferences', { headers: m.headers })
    ).body.data.preferences;
    expect(got).toMatchObject({ ageMin: 25, ageMax: 30, religionId: REF.hindu });
  });

  it.each([
    ['ages upside down', { ageMin: 35, ageMax: 30 }, 'Minimum age must be lower than maximum age.'],
    [
      'heights upside down',
      { heightMinCm: 180, heightMaxCm: 170 },
      'Minimum height must be lower than maximum height.',
    ],
    ['an age as text', { ageMin: '25' }, /ageMin must be a whole number/],
    ['an unknown religion', { religionId: 999 }, 'Choose a religion from the list.'],
    ['a mother tongue list that is not a list', { motherTongueIds: 3 }, /motherTongueIds/],
  ])('refuse %s and keep what was stored', async (_what, body, message) => {
    const m = await memberWithProfile(t.app, { gender: 'MALE' });
    await call(t.app, 'PATCH', '/profiles/me/partner-preferences', {
      headers: m.headers,
      body: { ageMin: 22, ageMax: 40 },
    });
    const res = await call(t.app, 'PATCH', '/profiles/me/partner-preferences', {
      headers: m.headers,
      body,
    });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    const got = (
      await call(t.app, 'GET', '/profiles/me/partner-preferences', { headers: m.headers })
    ).body.data.preferences;
    expect(got).toMatchObject({ ageMin: 22, ageMax: 40, religionId: null });
  });
});

describe('recommendations', () => {
  async function cast() {
    const me = await memberWithProfile(t.app, { gender: 'MALE', dateOfBirth: age(30) });
    const tamil = await memberWithProfile(t.app, {
      gender: 'FEMALE',
      dateOfBirth: age(27),
      religionId: REF.hindu,
      motherTongueId: REF.tamil,
    });
    const hindi = await memberWithProfile(t.app, {
      gender: 'FEMALE',
      dateOfBirth: age(29),
      religionId: REF.hindu,
      motherTongueId: REF.hindi,
    });
    const groom = await memberWithProfile(t.app, { gender: 'MALE', dateOfBirth: age(29) });
    return { me, tamil, hindi, groom };
  }
  const recs = (headers: Record<string, string>, page = 1) =>
    call(t.app, 'GET', '/profiles/me/recommendations', {
      headers,
      query: { page: String(page), pageSize: '10' },
    });

  it('offers members of the other gender with a score, saying preferences are not set', async () => {
    const { me, tamil, hindi } = await cast();
    const res = await recs(me.headers);
    expect(res.body.data.status).toBe('preferences_not_configured');
    const ids = res.body.data.items.map((e: any) => e.profile.id);
    expect(ids.sort()).toEqual([tamil.profile.id, hindi.profile.id].sort());
    for (const e of res.body.data.items) {
      expect(e.compatibilityScore).toEqual(expect.any(Number));
      expect(e.profile).toMatchObject({ displayName: expect.any(String), age: expect.any(Number) });
    }
    expect(res.body.data).toMatchObject({ totalPages: 1, secondaryItems: [] });
  });

  it('keeps to the preferences once set, and offers the nearest as secondary when none fit', async () => {
    const { me, tamil } = await cast();
    const prefer = (body: object) =>
      call(t.app, 'PATCH', '/profiles/me/partner-preferences', { headers: me.headers, body });

    await prefer({ motherTongueIds: [REF.tamil] });
    const fitting = (await recs(me.headers)).body.data;
    expect(fitting.status).not.toBe('preferences_not_configured');
    expect(fitting.items.map((e: any) => e.profile.id)).toEqual([tamil.profile.id]);

    await prefer({ motherTongueIds: [REF.tamil], ageMax: 22 });
    const none = (await recs(me.headers)).body.data;
    expect(none.items).toEqual([]);
    expect(none.secondaryItems.length).toBe(2);
    expect(none.secondaryItems[0].compatibilityScore).toEqual(expect.any(Number));
  });

  it('pages by the size asked, with the number of pages', async () => {
    const me = await memberWithProfile(t.app, { gender: 'FEMALE' });
    for (let i = 0; i < 3; i++) await memberWithProfile(t.app, { gender: 'MALE' });
    const res = await call(t.app, 'GET', '/profiles/me/recommendations', {
      headers: me.headers,
      query: { page: '2', pageSize: '2' },
    });
    expect(res.body.data.items).toHaveLength(1);
    expect(res.body.data.totalPages).toBe(2);
  });

  it('leaves out members blocked either way', async () => {
    const { me, tamil, hindi } = await cast();
    await call(t.app, 'POST', '/interactions/blocks', {
      headers: tamil.headers,
      body: { targetUserId: me.memberId },
    });
    const ids = (await recs(me.headers)).body.data.items.map((e: any) => e.profile.id);
    expect(ids).toEqual([hindi.profile.id]);
  });

  it('needs the member’s own profile', async () => {
    const m = await signUpMember(t.app);
    const res = await recs(m.headers);
    expect(res.status).toBe(404);
    expect(res.body.error.message).toBe('Create your profile first.');
  });
});
