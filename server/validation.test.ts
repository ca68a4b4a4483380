import { memberWithProfile, type MemberWithProfile } from './testProfiles';
import { makeTestServer, type TestServer } from './testing';

let t: TestServer;
let m: MemberWithProfile;
beforeAll(async () => {
  t = await makeTestServer();
  m = await memberWithProfile(t.app, { gender: 'MALE' });
});
afterAll(() => t.app.close());

const send = async (method: 'GET' | 'POST' | 'PATCH', url: string, body?: string) => {
  const res = await t.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { ...m.headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    payload: body,
  });
  return { status: res.statusCode, body: res.json() };
};

describe('numbers in requests', () => {
  it.each([
    [
      'a page size of Infinity',
      'GET',
      '/search/profiles?pageSize=Infinity',
      'pageSize is too large.',
    ],
    ['a page size of 1e400', 'GET', '/search/profiles?pageSize=1e400', 'pageSize is too large.'],
    [
      'a page of Infinity',
      'GET',
      '/profiles/me/recommendations?page=Infinity',
      'page is too large.',
    ],
    ['a page of -Infinity', 'GET', '/search/profiles?page=-Infinity', 'page is too small.'],
    ['a page far past any list', 'GET', '/chats/1/messages?page=1e20', 'page is too large.'],
    ['an age of Infinity', 'GET', '/search/profiles?minAge=Infinity', 'minAge is too large.'],
    ['an id of 1e400 in a path', 'GET', '/profiles/1e400', 'profileId is too large.'],
    ['an id past the largest whole number', 'GET', '/profiles/1e17', 'profileId is too large.'],
  ] as const)('refuses %s with 400 in the envelope', async (_what, method, url, message) => {
    const res = await send(method, url);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      success: false,
      data: null,
      error: { message, code: 'INVALID_INPUT' },
    });
  });

  it.each([
    ['an id of 1e400', '/interactions/blocks', '{"targetUserId": 1e400}', 'POST'],
    ['an age of -1e400', '/profiles/me/partner-preferences', '{"ageMin": -1e400}', 'PATCH'],
    [
      'an id of 1e400 in a list',
      '/profiles/me/partner-preferences',
      '{"motherTongueIds": [1e400]}',
      'PATCH',
    ],
  ] as const)('refuses a JSON body with %s', async (_what, url, body, method) => {
    const res = await send(method, url, body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, error: { code: 'INVALID_INPUT' } });
  });

  it('still takes every page and size within bounds', async () => {
    const res = await send('GET', '/search/profiles?page=3&pageSize=50');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ page: 3, pageSize: 50 });
  });
});

describe('addresses', () => {
  it.each(['/api/v1/profiles/%E0%A4%A', '/api/v1/search/profiles?gender=%E0%A4%A', '/%zz'])(
    'answers %s, which cannot be decoded, in the envelope',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url, headers: m.headers });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ success: false, error: { message: expect.any(String) } });
    },
  );
});
