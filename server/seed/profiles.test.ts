import { ageOn } from '../discovery/profile';
import { call, loginAs, makeTestServer, type TestServer } from '../testing';

import { DEMO_EMAIL } from './accounts';
import { MAX_SEED_AGE, MIN_SEED_AGE } from './profiles';
import { imageKind } from '../photos';

let t: TestServer;
let demo: Record<string, string>;
beforeAll(async () => {
  t = await makeTestServer({ seed: true });
  demo = (await loginAs(t.app, DEMO_EMAIL)).headers;
});
afterAll(() => t.app.close());

type Row = { public_id: string; gender: string; date_of_birth: string; religion_id: number };

describe('demo members', () => {
  it('are about 80 varied profiles with public ids and computed completion', async () => {
    const rows = t.app.ctx.db.prepare('SELECT * FROM profiles').all() as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(80);
    expect(new Set(rows.map((r) => r.public_id)).size).toBe(rows.length);
    for (const r of rows) expect(r.public_id).toMatch(/^PL\d{8}$/);
    const ages = rows.map((r) => ageOn(r.date_of_birth, t.clock.now()));
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(MIN_SEED_AGE);
    expect(Math.max(...ages)).toBeLessThanOrEqual(MAX_SEED_AGE);
    expect(new Set(rows.map((r) => r.gender))).toEqual(new Set(['FEMALE', 'MALE']));
    expect(new Set(rows.map((r) => r.religion_id)).size).toBeGreaterThanOrEqual(4);

    const search = await call(t.app, 'GET', '/search/profiles', {
      headers: demo,
      query: { gender: 'FEMALE', pageSize: '50' },
    });
    expect(search.body.data.total).toBe(40);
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
    expect(withPhoto.length).toBeGreaterThan(10);
    const res = await t.app.inject({
      method: 'GET',
      url: withPhoto[0].profile.photos[0].url,
      headers: demo,
    });
    expect(res.statusCode).toBe(200);
    expect(imageKind(res.rawPayload)).toBe('png');
  });
});

describe('the demo account', () => {
  it('has a profile with a photo and partner preferences', async () => {
    const me = (await call(t.app, 'GET', '/profiles/me', { headers: demo })).body.data.profile;
    expect(me.profileId).toMatch(/^PL\d{8}$/);
    expect(me.photos).toHaveLength(1);
    expect(me.profileCompletionPercent).toBeGreaterThan(80);
    expect(me.profileCompletionPercent).toBeLessThan(100);
    const prefs = await call(t.app, 'GET', '/profiles/me/partner-preferences', { headers: demo });
    expect(prefs.body.data.preferences).toMatchObject({ ageMin: 24, ageMax: 31 });
    const recs = await call(t.app, 'GET', '/profiles/me/recommendations', {
      headers: demo,
      query: { page: '1', pageSize: '10' },
    });
    expect(recs.body.data.items.length).toBeGreaterThan(0);
  });

  it('has interests both ways, two matches, a shortlist and a conversation with unread replies', async () => {
    const get = async (path: string, query?: Record<string, string>) =>
      (await call(t.app, 'GET', path, { headers: demo, query })).body.data;
    const received = (await get('/interactions/interests', { direction: 'received' })).interests;
    const sent = (await get('/interactions/interests', { direction: 'sent' })).interests;
    expect(received.filter((i: any) => i.status === 'PENDING').length).toBeGreaterThanOrEqual(2);
    expect(sent.filter((i: any) => i.status === 'PENDING').length).toBeGreaterThanOrEqual(1);
    expect((await get('/interactions/matches')).matches).toHaveLength(2);
    expect((await get('/interactions/shortlist')).shortlist.length).toBeGreaterThan(0);

    const { chats, canSend } = await get('/chats');
    expect(canSend).toBe(true);
    expect(chats).toHaveLength(1);
    expect(chats[0].unreadCount).toBeGreaterThan(0);
    expect((await get('/chats/unread-count')).count).toBe(chats[0].unreadCount);
    const messages = await get(`/chats/${chats[0].id}/messages`, { page: '1', pageSize: '30' });
    expect(messages.items.length).toBeGreaterThan(3);
  });
});
