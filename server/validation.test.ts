import { memberWithProfile, type MemberWithProfile } from './testProfiles';
import { call, makeTestServer, type TestServer } from './testing';
import { TOO_DEEP } from './validation';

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
    ['an id of 1e400 in a path', 'GET', '/profiles/1e400', 'profileId must be a whole number.'],
    [
      'an id past the largest whole number',
      'GET',
      '/profiles/9007199254740992',
      'profileId is too large.',
    ],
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

describe('ids in requests', () => {
  // Reporting oneself is refused by the handler only after the id has been read, and only
  // when it compares equal to the member's own (a number): SELF_REPORT shows that it was.
  const reportSelf = (reportedUserId: unknown) =>
    call(t.app, 'POST', '/reports', {
      headers: m.headers,
      body: { reportedUserId, categoryId: 1 },
    });

  it.each([
    ['the number', () => m.memberId],
    ['its decimal text', () => String(m.memberId)],
  ])('reads %s in a body', async (_what, id) => {
    const res = await reportSelf(id());
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual({ message: 'You cannot report yourself.', code: 'SELF_REPORT' });
  });

  it.each([
    ['text with a letter', '5a', 'must be a whole number'],
    ['text with a leading zero', '05', 'must be a whole number'],
    ['text with a fraction', '1.5', 'must be a whole number'],
    ['text with an exponent', '1e3', 'must be a whole number'],
    ['text in hexadecimal', '0x10', 'must be a whole number'],
    ['empty text', '', 'must be a whole number'],
    ['text with a space', ' 5', 'must be a whole number'],
    ['text with a sign', '+5', 'must be a whole number'],
    ['negative text', '-5', 'must be a whole number'],
    ['a fraction', 1.5, 'must be a whole number'],
    ['true', true, 'must be a whole number'],
    ['null', null, 'must be a whole number'],
    ['a list', [5], 'must be a whole number'],
    ['an object', { id: 5 }, 'must be a whole number'],
    ['zero', 0, 'is too small'],
    ['zero as text', '0', 'is too small'],
    ['a negative number', -5, 'is too small'],
    ['a number past the largest id', 2 ** 53, 'is too large'],
    ['text past the largest id', '9007199254740992', 'is too large'],
  ])('refuses %s in a body', async (_what, id, reason) => {
    const res = await reportSelf(id);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual({
      message: `reportedUserId ${reason}.`,
      code: 'INVALID_INPUT',
    });
  });

  it.each(['05', '5a', '1.5', '1e3', '0x10', '-5', '0', '%205'])(
    'refuses %s as an id in a path',
    async (id) => {
      const res = await call(t.app, 'GET', `/profiles/${id}`, { headers: m.headers });
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe('INVALID_INPUT');
      expect(res.body.error.message).toMatch(/^profileId (must be a whole number|is too small)\.$/);
    },
  );

  it('reads the ids of a list as numbers before looking for repeats', async () => {
    const path = '/profiles/me/partner-preferences';
    const twice = await call(t.app, 'PATCH', path, {
      headers: m.headers,
      body: { motherTongueIds: ['1', 1] },
    });
    expect(twice.status).toBe(400);
    const res = await call(t.app, 'PATCH', path, {
      headers: m.headers,
      body: { motherTongueIds: ['1', 2] },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.preferences.motherTongueIds).toEqual([1, 2]);
  });

  it('takes a report and a block that name the member and the category as text', async () => {
    const other = await memberWithProfile(t.app, { gender: 'FEMALE' });
    const report = await call(t.app, 'POST', '/reports', {
      headers: m.headers,
      body: { reportedUserId: String(other.memberId), categoryId: '1' },
    });
    expect(report.status).toBe(201);
    const stored = t.app.ctx.db
      .prepare('SELECT reported_user_id, category_id FROM reports')
      .all() as unknown[];
    expect(stored).toEqual([{ reported_user_id: other.memberId, category_id: 1 }]);

    const block = await call(t.app, 'POST', '/interactions/blocks', {
      headers: m.headers,
      body: { targetUserId: String(other.memberId) },
    });
    expect(block.status).toBe(201);
    expect(block.body.data).toEqual({ blocked: true, targetUserId: other.memberId });
    const page = await call(t.app, 'GET', `/profiles/${other.profile.id}`, { headers: m.headers });
    expect(page.status).toBe(404);
  });
});

describe('nesting in bodies', () => {
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Logging out takes any body and needs a session: a body that is read gets the 401.
  const logOut = (body: string) =>
    t.app
      .inject({
        method: 'POST',
        url: '/api/v1/auth/logout',
        headers: { 'content-type': 'application/json' },
        payload: body,
      })
      .then((res) => ({ status: res.statusCode, body: res.json() }));

  it.each([
    ['a list 33 deep', 400, nested(33)],
    ['an object 33 deep', 400, `${'{"a":'.repeat(32)}{}${'}'.repeat(32)}`],
    ['lists nested thousands deep', 400, nested(100_000)],
    ['a list 32 deep', 401, nested(32)],
    ['brackets inside texts, after an escaped quote', 401, `{"a":"\\"${'['.repeat(40)}"}`],
  ])('answers %s, on a route that reads any body, with %i', async (_what, status, body) => {
    const res = await logOut(body);
    expect(res.status).toBe(status);
    if (status === 400) {
      expect(res.body.error).toEqual({ message: TOO_DEEP, code: 'INVALID_INPUT' });
    }
  });

  it('refuses a body too deep without parsing it', async () => {
    const body = `{"a":${nested(100_000)}}`;
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect((await logOut(body)).status).toBe(400);
      expect(parse.mock.calls.some(([text]) => text === body)).toBe(false);
    } finally {
      parse.mockRestore();
    }
  });
});
