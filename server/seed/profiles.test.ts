/*
 * Checks the seeded demo data through the running server, comparing database rows and API replies
 * with what the seed is meant to hold. One seeded server and one set of signed-in demo headers are
 * made before the tests and shared, and the tests on that server send only GET requests. The test
 * of the lapsed member builds its own server, because it needs a known password and posts a
 * message.
 */
import { ageOn } from '../discovery/profile';
import { REF } from '../testProfiles';
import { call, lastCode, loginAs, makeTestServer, type TestServer } from '../testing';

import { DEMO_EMAIL } from './accounts';
import { MAX_SEED_AGE, MIN_SEED_AGE } from './profiles';
import { imageKind } from '../photos';

let t: TestServer;
/**
 * Request headers of the signed-in demo account, passed to each call made on the shared server.
 */
let demo: Record<string, string>;
beforeAll(async () => {
  // The seed must be in place before the login on the next step, since the demo account comes from
  // it.
  t = await makeTestServer({ seed: true });
  demo = (await loginAs(t.app, DEMO_EMAIL)).headers;
});
afterAll(() => t.app.close());

/** The member whose membership lapsed, as the README names her. */
const LAPSED_EMAIL = 'riya.banerjee.21@plinova.test';
/**
 * Handed to the server as the demo password and then used to log in the lapsed member, so the test
 * relies on that one setting covering her account too.
 */
const DEMO_PASSWORD = 'Seeded@Pass1';

/**
 * Just the columns these checks read; the query itself returns whole rows.
 */
type Row = { public_id: string; gender: string; date_of_birth: string; religion_id: number };

describe('demo members', () => {
  it('are 200 varied profiles with public ids and computed completion', async () => {
    // The demo account's own profile is in this table as well, so 200 members give 201 rows and
    // the check is a lower bound.
    const rows = t.app.ctx.db.prepare('SELECT * FROM profiles').all() as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(200);
    expect(new Set(rows.map((r) => r.public_id)).size).toBe(rows.length);
    for (const r of rows) expect(r.public_id).toMatch(/^PL\d{8}$/);
    // Ages are worked out against the test server's clock, the one the seed dated the births from,
    // so the bounds do not depend on the day the test runs.
    const ages = rows.map((r) => ageOn(r.date_of_birth, t.clock.now()));
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(MIN_SEED_AGE);
    expect(Math.max(...ages)).toBeLessThanOrEqual(MAX_SEED_AGE);
    expect(new Set(rows.map((r) => r.gender))).toEqual(new Set(['FEMALE', 'MALE']));
    expect(new Set(rows.map((r) => r.religion_id)).size).toBeGreaterThanOrEqual(4);

    const search = await call(t.app, 'GET', '/search/profiles', {
      headers: demo,
      query: { gender: 'FEMALE', pageSize: '50' },
    });
    // Half of the 200 planned members are women. The total counts every hit, while the city and
    // job checks below see only the first page of 50.
    expect(search.body.data.total).toBe(100);
    const cities = new Set(search.body.data.items.map((i: any) => i.profile.city));
    const jobs = new Set(search.body.data.items.map((i: any) => i.profile.profession));
    expect(cities.size).toBeGreaterThanOrEqual(5);
    expect(jobs.size).toBeGreaterThanOrEqual(5);
  });

  it('come with portraits that the site serves to signed-in members', async () => {
    const search = await call(t.app, 'GET', '/search/profiles', {
      headers: demo,
      query: { gender: 'FEMALE', pageSize: '50' },
    });
    const withPhoto = search.body.data.items.filter((i: any) => i.profile.photos.length);
    // Some planned members have no photo at all, so the check asks for more than ten on the page
    // and not for all of them.
    expect(withPhoto.length).toBeGreaterThan(10);
    const res = await t.app.inject({
      method: 'GET',
      url: withPhoto[0].profile.photos[0].url,
      headers: demo,
    });
    expect(res.statusCode).toBe(200);
    // The kind is judged from the bytes of the body, so an error page sent with status 200 would
    // not pass.
    expect(imageKind(res.rawPayload)).toBe('png');
  });
});

describe('the demo account', () => {
  it('has a profile with a photo and partner preferences', async () => {
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: demo })).body.data.profile;
    expect(me.profileId).toMatch(/^PL\d{8}$/);
    expect(me.photos).toHaveLength(1);
    // Both bounds matter: the profile has to look well filled, yet leave something to finish.
    expect(me.profileCompletionPercent).toBeGreaterThan(80);
    expect(me.profileCompletionPercent).toBeLessThan(100);
    const prefs = await call(t.app, 'GET', '/profiles/me/partner-preferences', { headers: demo });
    expect(prefs.body.data.preferences).toMatchObject({ ageMin: 23, ageMax: 34 });
  });

  it('gets at least three pages of recommendations, and search filters that find some and not others', async () => {
    const recs = async (page: number) =>
      (
        await call(t.app, 'GET', '/profiles/me/recommendations', {
          headers: demo,
          query: { page: String(page), pageSize: '10' },
        })
      ).body.data;
    const first = await recs(1);
    expect(first).toMatchObject({ status: 'ok', page: 1 });
    // At ten a page, three pages mean at least 21 recommendations.
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    expect((await recs(3)).items.length).toBeGreaterThan(0);

    const total = async (query: Record<string, string>) =>
      (
        await call(t.app, 'GET', '/search/profiles', {
          headers: demo,
          query: { gender: 'FEMALE', ...query },
        })
      ).body.data.total;
    // The unfiltered count of women is the baseline for the filters below.
    const all = await total({});
    const filters: Record<string, string>[] = [
      { religionIds: String(REF.muslim) },
      { cityId: String(REF.chennai) },
      { minAge: '25', maxAge: '28' },
      { maritalStatusIds: String(REF.divorced) },
    ];
    // Each filter must match someone and also leave someone out. A filter the server ignored would
    // return the full count and fail the second check.
    for (const filter of filters) {
      const found = await total(filter);
      expect(found).toBeGreaterThan(0);
      expect(found).toBeLessThan(all);
    }
  });

  it('has interests both ways, three matches, a shortlist and a conversation longer than a page', async () => {
    const get = async (path: string, query?: Record<string, string>) =>
      (await call(t.app, 'GET', path, { headers: demo, query })).body.data;
    const received = (await get('/interactions/interests', { direction: 'received' })).interests;
    const sent = (await get('/interactions/interests', { direction: 'sent' })).interests;
    // The seed makes three pending interests towards the demo member and two from them. Accepted
    // and declined ones sit in the same table, hence the filter on status.
    expect(received.filter((i: any) => i.status === 'PENDING').length).toBeGreaterThanOrEqual(2);
    expect(sent.filter((i: any) => i.status === 'PENDING').length).toBeGreaterThanOrEqual(1);
    const { matches } = await get('/interactions/matches');
    expect(matches).toHaveLength(3);
    expect((await get('/interactions/shortlist')).shortlist.length).toBeGreaterThan(0);

    const { chats, canSend } = await get('/chats');
    expect(canSend).toBe(true);
    expect(chats).toHaveLength(2);
    // Relies on the chat with the newest message coming first: the long one ends 38 minutes ago,
    // the paused one nine days ago.
    const [long] = chats;
    expect(long.unreadCount).toBeGreaterThan(0);
    // The overall count equals that of the long chat, so the paused chat must have nothing unread.
    expect((await get('/chats/unread-count')).count).toBe(long.unreadCount);
    const messages = await get(`/chats/${long.id}/messages`, { page: '1', pageSize: '30' });
    // The conversation has 42 lines, which makes a full page of 30 and a second page of 12.
    expect(messages.items).toHaveLength(30);
    expect(messages.total).toBeGreaterThan(30);
    expect(messages.totalPages).toBe(2);
    // One match has no conversation yet.
    const chatting = new Set(chats.map((c: any) => c.counterpart.userId));
    // Matches whose counterpart appears in no chat; the seed leaves exactly one of the three that
    // way.
    expect(matches.filter((m: any) => !chatting.has(m.counterpart.userId))).toHaveLength(1);
  });

  it('is matched with a member whose membership lapsed, whose messages are refused with 402', async () => {
    const { app } = await makeTestServer({ seed: true, demoPassword: DEMO_PASSWORD });
    // The same device id goes with the login, the confirmation and the later requests.
    const headers = { 'x-device-id': 'lapsed-phone' };
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: LAPSED_EMAIL, password: DEMO_PASSWORD },
      headers,
    });
    // A correct password from a new device gives no session yet; the code sent to the member has
    // to be returned with the identifier from the login reply.
    const verified = await call(app, 'POST', '/auth/verify-device', {
      body: { identifier: login.body.data.identifier, code: lastCode(app, LAPSED_EMAIL) },
      headers,
    });
    const lapsed = { authorization: `Bearer ${verified.body.data.sessionToken}`, ...headers };
    const get = async (path: string) =>
      (await call(app, 'GET', path, { headers: lapsed })).body.data;
    // The seeded plan ran for 90 days and ended five days ago.
    expect((await get('/memberships/me')).isActive).toBe(false);
    const { chats, canSend } = await get('/chats');
    expect(canSend).toBe(false);
    expect(chats).toHaveLength(1);
    expect(chats[0].counterpart.name).toBe('Rohan Mehta');
    const sent = await call(app, 'POST', `/chats/${chats[0].id}/messages`, {
      headers: lapsed,
      body: { body: 'Hello again' },
    });
    // The chat can still be listed, but writing to it needs an active membership.
    expect(sent.status).toBe(402);
    expect(sent.body.error.code).toBe('MEMBERSHIP_REQUIRED');
    await app.close();
  });
});
