/*
 * Calls the profile-options route as a signed-in member and compares its answers with the
 * reference lists. One server and one member, made before the first test, serve the whole file;
 * that works because the tests only read. The expected communities and cities are worked out from
 * the same lists the route draws on, so most additions to the lists need no change here.
 */
import { call, makeTestServer, signUpMember, type TestServer } from '../testing';

import { CITIES, COMMUNITIES, COUNTRIES, PATH_SEPARATOR, RELIGIONS } from './lists';

let t: TestServer;
let headers: Record<string, string>;
beforeAll(async () => {
  t = await makeTestServer();
  headers = (await signUpMember(t.app)).headers;
});
afterAll(() => t.app.close());

const options = async (query: Record<string, string> = {}) =>
  call(t.app, 'GET', '/reference/profile-options', { headers, query });

describe('profile options', () => {
  it('answers every list with numeric ids and names, India among the countries', async () => {
    // No religion is asked for, which is why the communities are expected to be empty below while
    // the cities of India are filled.
    const { status, body } = await options({ countryIso: 'IN' });
    expect(status).toBe(200);
    const data = body.data;
    for (const list of [
      'religions',
      'motherTongues',
      'maritalStatuses',
      'educations',
      'professions',
      'cities',
      'countries',
    ]) {
      expect(data[list].length).toBeGreaterThan(3);
      for (const o of data[list]) {
        expect(typeof o.id).toBe('number');
        expect(o.name).toEqual(expect.any(String));
      }
    }
    expect(data.countries).toContainEqual({ id: 1, name: 'India', isoCode: 'IN' });
    expect(data.cities.map((c: any) => c.name)).toEqual(
      expect.arrayContaining(['Mumbai', 'Chennai', 'Bengaluru', 'Delhi']),
    );
    expect(data.motherTongues.map((c: any) => c.name)).toEqual(
      expect.arrayContaining(['Hindi', 'Tamil', 'Marathi', 'Bengali']),
    );
    expect(data.communities).toEqual([]);
  });

  it('gives the communities of the religion asked for, written as paths', async () => {
    const hindu = RELIGIONS.find((r) => r.name === 'Hindu')!;
    // Query values travel as text, so the numeric id is written as a string here and the route has
    // to read it back as a number.
    const { body } = await options({ religionId: String(hindu.id), countryIso: 'IN' });
    const names = body.data.communities.map((c: any) => c.name);
    expect(names).toContain(`Brahmin${PATH_SEPARATOR}Iyer`);
    // The answer carries only id and name, so membership of the religion is checked through the
    // ids in the source list. The name check above makes sure the loop does not pass on an empty
    // answer.
    const hinduIds = new Set(COMMUNITIES.filter((c) => c.religionId === hindu.id).map((c) => c.id));
    for (const c of body.data.communities) expect(hinduIds.has(c.id)).toBe(true);
  });

  it('gives the cities of the country asked for, and none for a country without cities', async () => {
    const uae = COUNTRIES.find((c) => c.isoCode === 'AE')!;
    // The code is sent in lower case on purpose: it must find the same country as "AE".
    const { body } = await options({ countryIso: 'ae' });
    expect(body.data.cities.map((c: any) => c.name)).toEqual(
      CITIES.filter((c) => c.countryId === uae.id).map((c) => c.name),
    );
    // Two letters that match no country are accepted and give no cities; a code of the wrong
    // length is refused with 400 in the table further down.
    expect((await options({ countryIso: 'ZZ' })).body.data.cities).toEqual([]);
  });

  it('keeps every id unique within its list', () => {
    for (const list of [RELIGIONS, COMMUNITIES, COUNTRIES, CITIES]) {
      // A set drops repeats, so a smaller size than the list's means two entries share an id.
      expect(new Set(list.map((o) => o.id)).size).toBe(list.length);
    }
  });

  it.each([
    ['a religion id that is not a number', { religionId: 'hindu' }],
    ['a country code of three letters', { countryIso: 'IND' }],
  ])('refuses %s with a message', async (_what, query) => {
    const res = await options(query);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(expect.any(String));
  });

  it('needs a signed-in member', async () => {
    const res = await call(t.app, 'GET', '/reference/profile-options');
    expect(res.status).toBe(401);
  });
});
