import { bornYearsBefore, memberWithProfile, REF } from '../testProfiles';
import { call, makeTestServer, signUpMember, type TestServer } from '../testing';

let t: TestServer;
beforeEach(async () => {
  t = await makeTestServer();
});
afterEach(() => t.app.close());

describe('own profile', () => {
  it('is a 404 until created, then answers the fields the app reads', async () => {
    const m = await signUpMember(t.app, { name: 'Asha Rao' });
    const before = await call(t.app, 'GET', '/profiles/me', { headers: m.headers });
    expect(before.status).toBe(404);
    expect(before.body.error.message).toBe('Create your profile first.');

    const created = await call(t.app, 'POST', '/profiles/me', {
      headers: m.headers,
      body: { gender: 'FEMALE', dateOfBirth: '1996-03-07', heightCm: 160, aboutMe: '  Hi  ' },
    });
    expect(created.status).toBe(201);
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me).toMatchObject({
      userId: m.memberId,
      displayName: 'Asha Rao',
      gender: 'FEMALE',
      dateOfBirth: '1996-03-07',
      heightCm: 160,
      aboutMe: 'Hi',
      approvalStatus: 'PENDING',
      religion: null,
      photos: [],
    });
    expect(typeof me.id).toBe('number');
    expect(me.profileId).toMatch(/^PL\d{8}$/);
    // gender, date of birth, height and About out of twelve items
    expect(me.profileCompletionPercent).toBe(33);
  });

  it('stores each choice as the form sends it and answers the choices with their names', async () => {
    const m = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const steps = [
      { maritalStatusId: REF.neverMarried },
      { religionId: REF.hindu },
      { communityId: REF.iyer },
      { motherTongueId: REF.tamil },
      { educationId: REF.btech },
      { professionId: REF.engineer },
      { cityId: REF.chennai, countryId: REF.india },
    ];
    for (const body of steps) {
      expect(
        (await call(t.app, 'PATCH', '/profiles/me', { headers: m.headers, body })).status,
      ).toBe(200);
    }
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me).toMatchObject({
      maritalStatus: { id: REF.neverMarried, name: 'Never married' },
      religion: { id: REF.hindu, name: 'Hindu' },
      community: { id: REF.iyer, name: 'Brahmin › Iyer' },
      motherTongue: { id: REF.tamil, name: 'Tamil' },
      city: { id: REF.chennai, name: 'Chennai' },
      country: { id: REF.india, isoCode: 'IN' },
    });
    // everything but height, About and a photo
    expect(me.profileCompletionPercent).toBe(75);
  });

  it('drops a community of the old religion when the religion alone changes', async () => {
    const m = await memberWithProfile(t.app, {
      gender: 'MALE',
      religionId: REF.hindu,
      communityId: REF.iyer,
    });
    await call(t.app, 'PATCH', '/profiles/me', {
      headers: m.headers,
      body: { religionId: REF.muslim },
    });
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me.religion.name).toBe('Muslim');
    expect(me.community).toBeNull();
  });

  it('clears the community when the religion comes with communityId null', async () => {
    const m = await memberWithProfile(t.app, {
      gender: 'MALE',
      religionId: REF.hindu,
      communityId: REF.iyer,
    });
    const res = await call(t.app, 'PATCH', '/profiles/me', {
      headers: m.headers,
      body: { religionId: REF.hindu, communityId: null },
    });
    expect(res.status).toBe(200);
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me.religion.name).toBe('Hindu');
    expect(me.community).toBeNull();
  });

  it('clears About when an empty text is sent', async () => {
    const m = await memberWithProfile(t.app, { gender: 'MALE', aboutMe: 'Cricket and chai' });
    await call(t.app, 'PATCH', '/profiles/me', { headers: m.headers, body: { aboutMe: '' } });
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me.aboutMe).toBe('');
  });

  it('refuses a second profile', async () => {
    const m = await memberWithProfile(t.app, { gender: 'MALE' });
    const again = await call(t.app, 'POST', '/profiles/me', {
      headers: m.headers,
      body: { gender: 'MALE', dateOfBirth: '1990-01-01' },
    });
    expect(again.status).toBe(409);
  });

  it.each([
    ['no gender', { dateOfBirth: '1995-01-01' }, 'gender is required.'],
    ['an unknown gender', { gender: 'OTHER', dateOfBirth: '1995-01-01' }, /gender must be one of/],
    [
      'a height as text',
      { gender: 'MALE', dateOfBirth: '1995-01-01', heightCm: '170' },
      /heightCm/,
    ],
    ['30 February', { gender: 'MALE', dateOfBirth: '1995-02-30' }, 'Enter a real date of birth.'],
    [
      'a minor',
      { gender: 'MALE', dateOfBirth: bornYearsBefore(Date.UTC(2026, 2, 1), 17) },
      'Members must be at least 18.',
    ],
    [
      'an unknown religion',
      { gender: 'MALE', dateOfBirth: '1995-01-01', religionId: 999 },
      'Choose a religion from the list.',
    ],
    [
      'a community of another religion',
      { gender: 'MALE', dateOfBirth: '1995-01-01', religionId: REF.muslim, communityId: REF.iyer },
      'Choose a community of the religion you chose.',
    ],
    [
      'a city outside the country',
      { gender: 'MALE', dateOfBirth: '1995-01-01', cityId: REF.dubai, countryId: REF.india },
      'That city is not in the country you chose.',
    ],
  ])('refuses a new profile with %s and creates nothing', async (_what, body, message) => {
    const m = await signUpMember(t.app);
    const res = await call(t.app, 'POST', '/profiles/me', { headers: m.headers, body });
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
    expect(res.body.error.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect((await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).status).toBe(404);
  });

  // Ages are calendar ages. The phone checks on its own date; the service, which cannot know
  // the phone's zone, counts on the latest date anywhere (UTC+14) for the lower bound and the
  // earliest (UTC-12) for the upper, so it never refuses a date a phone let through.
  it.each([
    ['the 18th birthday, morning in India', '2008-03-07', Date.UTC(2026, 2, 7, 4, 30), 201],
    ['the 18th birthday begun only at UTC+14', '2008-03-07', Date.UTC(2026, 2, 6, 10), 201],
    ['the eve of the 18th birthday everywhere', '2008-03-07', Date.UTC(2026, 2, 6, 9), 400],
    [
      'the 18th birthday begun at UTC+14, still the eve in India',
      '2007-03-01',
      Date.UTC(2025, 1, 28, 13),
      201,
    ],
    ['a whole year after the 100th birthday', '1926-01-15', Date.UTC(2027, 0, 14), 201],
    ['the 101st birthday begun even at UTC-12', '1926-01-15', Date.UTC(2027, 0, 15, 12), 400],
  ])('counts the age at %s', async (_what, dateOfBirth, at, status) => {
    t.clock.set(at);
    const m = await signUpMember(t.app);
    const res = await call(t.app, 'POST', '/profiles/me', {
      headers: m.headers,
      body: { gender: 'MALE', dateOfBirth },
    });
    expect(res.status).toBe(status);
  });

  it('leaves the profile as it was when a change is refused', async () => {
    const m = await memberWithProfile(t.app, { gender: 'FEMALE', religionId: REF.hindu });
    const res = await call(t.app, 'PATCH', '/profiles/me', {
      headers: m.headers,
      body: { motherTongueId: REF.tamil, communityId: 999 },
    });
    expect(res.status).toBe(400);
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data.profile;
    expect(me.motherTongue).toBeNull();
  });

  it('needs a signed-in member', async () => {
    const res = await call(t.app, 'GET', '/profiles/me');
    expect(res.status).toBe(401);
  });
});

describe('another member’s profile', () => {
  it('answers the summary fields under the authenticated audience', async () => {
    const viewer = await memberWithProfile(t.app, { gender: 'MALE' });
    const shown = await memberWithProfile(
      t.app,
      {
        gender: 'FEMALE',
        dateOfBirth: bornYearsBefore(t.clock.now(), 27),
        heightCm: 163,
        religionId: REF.hindu,
        communityId: REF.iyer,
        motherTongueId: REF.tamil,
        cityId: REF.chennai,
        educationId: REF.mba,
        professionId: REF.engineer,
        maritalStatusId: REF.neverMarried,
      },
      'Kavya Iyer',
    );
    const res = await call(t.app, 'GET', `/profiles/${shown.profile.id}`, {
      headers: viewer.headers,
    });
    expect(res.body.data.audience).toBe('authenticated');
    expect(res.body.data.profile).toMatchObject({
      id: shown.profile.id,
      userId: shown.memberId,
      profileId: shown.profile.profileId,
      displayName: 'Kavya Iyer',
      age: 27,
      heightCm: 163,
      city: 'Chennai',
      country: 'India',
      religion: 'Hindu',
      community: 'Brahmin › Iyer',
      motherTongue: 'Tamil',
      education: 'MBA / PGDM',
      profession: 'Engineer',
      maritalStatus: 'Never married',
      photos: [],
      photosRestricted: false,
      lastActive: 'Active now',
    });
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['an id that is not a number', 'abc', 400],
  ])('answers %s with an envelope', async (_what, id, status) => {
    const viewer = await memberWithProfile(t.app, { gender: 'MALE' });
    const res = await call(t.app, 'GET', `/profiles/${id}`, { headers: viewer.headers });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});

describe('summaries by ids', () => {
  it('answers each id asked, with none for unknown and blocked profiles', async () => {
    const viewer = await memberWithProfile(t.app, { gender: 'MALE' });
    const a = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const blocker = await memberWithProfile(t.app, { gender: 'FEMALE' });
    await call(t.app, 'POST', '/interactions/blocks', {
      headers: blocker.headers,
      body: { targetUserId: viewer.memberId },
    });
    const res = await call(t.app, 'GET', '/profiles/summaries', {
      headers: viewer.headers,
      query: { ids: `${a.profile.id},${blocker.profile.id},424242` },
    });
    const items = res.body.data.items;
    expect(items[String(a.profile.id)].profile).toMatchObject({
      id: a.profile.id,
      userId: a.memberId,
    });
    expect(items[String(blocker.profile.id)].profile).toBeNull();
    expect(items['424242'].profile).toBeNull();
  });

  it.each([
    ['ids that are not numbers', 'a,b'],
    ['more than 50 ids', Array.from({ length: 51 }, (_, i) => i + 1).join(',')],
  ])('refuses %s', async (_what, ids) => {
    const viewer = await memberWithProfile(t.app, { gender: 'MALE' });
    const res = await call(t.app, 'GET', '/profiles/summaries', {
      headers: viewer.headers,
      query: { ids },
    });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});
