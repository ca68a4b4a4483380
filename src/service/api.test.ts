import {
  api,
  API,
  ApiError,
  apiPath,
  authHeaders,
  errMsg,
  hasToken,
  initSession,
  photoSource,
  queryString,
  setDeletionScheduledHandler,
  setToken,
  setUnauthorizedHandler,
  SITE,
} from './api';
import { fail, fakeService, hang, ok, raw, transport, type FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';

let service: FakeService;

beforeEach(async () => {
  service = fakeService();
  setUnauthorizedHandler(undefined);
  setDeletionScheduledHandler(undefined);
  await setToken(null);
});

describe('query string', () => {
  it.each([
    [
      'drops absent and empty values',
      { page: 1, name: '', other: undefined, gone: null },
      '?page=1',
    ],
    ['leaves out "?" when nothing is left', { name: '', other: undefined }, ''],
    ['keeps 0 and false', { min: 0, verified: false }, '?min=0&verified=false'],
    ['encodes space, ampersand and comma', { q: 'a b&c,d' }, '?q=a%20b%26c%2Cd'],
    ['encodes the name too', { 'a b': 'x' }, '?a%20b=x'],
    ['keeps the marks left unescaped', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    ['writes UTF-8 bytes in upper-case hex', { city: 'Pune·é' }, '?city=Pune%C2%B7%C3%A9'],
    ['numbers in shortest form', { h: 1.5, big: 1e21 }, '?h=1.5&big=1e%2B21'],
  ])('%s', (_case, query, expected) => {
    expect(queryString(query)).toBe(expected);
  });

  it('keeps the order of pairs and allows a name twice', () => {
    expect(
      queryString([
        ['b', 2],
        ['a', 1],
        ['b', 3],
      ]),
    ).toBe('?b=2&a=1&b=3');
  });

  it('is appended to the address of a GET', async () => {
    service.reply('GET', '/search/profiles', ok([]));
    await api.get('/search/profiles', { page: 1, q: '' });
    expect(service.calls[0].url).toBe(`${API}/search/profiles?page=1`);
  });
});

describe('bodies and headers', () => {
  it.each([
    ['get', () => api.get('/x'), 'GET', undefined, undefined],
    ['del', () => api.del('/x'), 'DELETE', undefined, undefined],
    ['post without body', () => api.post('/x'), 'POST', '{}', 'application/json'],
    ['patch without body', () => api.patch('/x'), 'PATCH', '{}', 'application/json'],
    [
      'post leaves out absent members and keeps null',
      () => api.post('/x', { a: 1, b: undefined, c: null }),
      'POST',
      '{"a":1,"c":null}',
      'application/json',
    ],
  ])('%s', async (_case, call, method, body, contentType) => {
    service.reply(method, '/x', ok());
    await call();
    const req = service.calls[0];
    expect(req.method).toBe(method);
    expect(req.rawBody).toBe(body);
    expect(req.headers['Content-Type']).toBe(contentType);
    expect(req.headers.Accept).toBe('application/json');
  });

  it('sends a multipart form unchanged, without a content type of its own', async () => {
    const form = new FormData();
    form.append('photo', 'x');
    service.reply('POST', '/profiles/me/photos', ok());
    await api.post('/profiles/me/photos', form);
    expect(service.calls[0].rawBody).toBe(form);
    expect(service.calls[0].headers['Content-Type']).toBeUndefined();
  });

  it('carries the token and device id only while held', async () => {
    secureStore.entries.set('pl.device', 'app-fixed');
    await initSession();
    service.reply('GET', '/x', ok());
    await api.get('/x');
    await setToken('tok1');
    await api.get('/x');
    expect(service.calls[0].headers.Authorization).toBeUndefined();
    expect(service.calls[0].headers['x-device-id']).toBe('app-fixed');
    expect(service.calls[1].headers.Authorization).toBe('Bearer tok1');
    expect(authHeaders()).toEqual({ Authorization: 'Bearer tok1', 'x-device-id': 'app-fixed' });
  });
});

describe('answers', () => {
  it.each([
    ['the envelope data', ok({ a: 1 }), { a: 1 }],
    ['none for 204 with no body', raw(204), undefined],
    ['none for 200 with an empty body', raw(200), undefined],
    ['none for an envelope without data', raw(200, '{"success":true}'), undefined],
    ['data of an envelope without success', raw(200, '{"data":[1]}'), [1]],
  ])('returns %s', async (_case, answer, expected) => {
    service.reply('GET', '/x', answer);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['invalid JSON', '{"success":true,'],
    ['a JSON array', '[1,2]'],
    ['a bare JSON value', 'null'],
  ])('fails a 2xx answer carrying %s, which is not the service speaking', async (_case, body) => {
    service.reply('POST', '/auth/logout', raw(200, body));
    await expect(api.post('/auth/logout')).rejects.toMatchObject({
      status: 200,
      message: 'Something went wrong on our side. Please try again.',
    });
  });

  it.each([
    ['2xx with success false and a message', fail(200, 'Nope', 'NOPE'), 200, 'Nope', 'NOPE'],
    ['2xx with success false and no message', fail(200), 200, 'Request failed.', undefined],
    ['4xx with a message', fail(409, 'Already sent', 'DUP'), 409, 'Already sent', 'DUP'],
    ['4xx without envelope', raw(404, 'Not Found'), 404, 'Request failed.', undefined],
    [
      '503 with an HTML body',
      raw(503, '<html>down</html>'),
      503,
      'Something went wrong on our side. Please try again.',
      undefined,
    ],
    [
      '500 with an envelope but no message',
      fail(500),
      500,
      'Something went wrong on our side. Please try again.',
      undefined,
    ],
    ['500 with a message', fail(502, 'Busy'), 502, 'Busy', undefined],
  ])('fails for %s', async (_case, answer, status, message, code) => {
    service.reply('GET', '/x', answer);
    const e = await api.get('/x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toBeInstanceOf(Error);
    expect(e).toMatchObject({ status, message, code });
  });
});

describe('transport failures', () => {
  it.each([
    ['Network request failed', 'No internet connection. Check your network and try again.'],
    ['UNABLE TO RESOLVE HOST "x"', 'No internet connection. Check your network and try again.'],
    ['Network Error', 'No internet connection. Check your network and try again.'],
    ['failed to connect to /10.0.0.1', 'No internet connection. Check your network and try again.'],
    ['The request timed out: Timeout', 'No internet connection. Check your network and try again.'],
    // the web build's fetch
    ['Failed to fetch', 'No internet connection. Check your network and try again.'],
    ['Load failed', 'No internet connection. Check your network and try again.'],
    [
      'Trust anchor for certification path not found.',
      "Couldn't reach Plinova (Trust anchor for certification path not found.). Try again.",
    ],
  ])('"%s"', async (text, message) => {
    service.reply('GET', '/x', transport(new Error(text)));
    await expect(api.get('/x')).rejects.toMatchObject({ status: 0, message });
  });

  it('uses the plain text of a failure that has no message', async () => {
    service.reply('GET', '/x', transport('socket hang up'));
    await expect(api.get('/x')).rejects.toMatchObject({
      status: 0,
      message: "Couldn't reach Plinova (socket hang up). Try again.",
      code: undefined,
    });
  });

  it('waits for an answer however long it takes, until the caller aborts the call', async () => {
    jest.useFakeTimers();
    try {
      service.reply('GET', '/chats', hang);
      const call = new AbortController();
      const ended = jest.fn();
      const pending = api.get('/chats', undefined, call.signal);
      pending.then(ended, ended);
      await jest.advanceTimersByTimeAsync(24 * 60 * 60_000);
      expect(ended).not.toHaveBeenCalled();
      expect(service.calls[0].signal).toBe(call.signal);

      call.abort();
      await expect(pending).rejects.toMatchObject({ status: 0 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rejected token', () => {
  const cases: [string, string, boolean, number][] = [
    ['a log-in answered 401', '/auth/login', true, 0],
    ['a call outside /auth/ while a token is held', '/users/me', true, 1],
    ['a call outside /auth/ with no token held', '/users/me', false, 0],
  ];
  it.each(cases)('%s', async (_case, path, withToken, runs) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    if (withToken) await setToken('tok');
    service.reply('GET', path, fail(401, 'Session expired'));
    await expect(api.get(path)).rejects.toMatchObject({ status: 401, message: 'Session expired' });
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('runs before the error reaches the caller, and not once the token is cleared', async () => {
    const order: string[] = [];
    setUnauthorizedHandler(() => {
      order.push('handler');
      void setToken(null);
    });
    await setToken('tok');
    service.reply('GET', '/chats/unread-count', fail(401));
    await api.get('/chats/unread-count').catch(() => order.push('caught'));
    await api.get('/chats/unread-count').catch(() => order.push('caught'));
    expect(order).toEqual(['handler', 'caught', 'caught']);
  });
});

describe('refused for a scheduled deletion', () => {
  const REFUSAL = fail(403, 'This account is scheduled for deletion.', 'ACCOUNT_DELETED');
  const cases: [string, string, ReturnType<typeof fail>, boolean, number][] = [
    ['a call made with a token', '/profiles/me/recommendations', REFUSAL, true, 1],
    ['a call with no token held', '/profiles/me/recommendations', REFUSAL, false, 0],
    // the log-in of such an account is refused with the same code, before any token is held
    ['a call under /auth/', '/auth/login', REFUSAL, true, 0],
    [
      'a 403 with another code',
      '/profiles/me/recommendations',
      fail(403, 'No.', 'FORBIDDEN'),
      true,
      0,
    ],
  ];
  it.each(cases)('%s', async (_case, path, answer, withToken, runs) => {
    const handler = jest.fn();
    const unauthorized = jest.fn();
    setDeletionScheduledHandler(handler);
    setUnauthorizedHandler(unauthorized);
    if (withToken) await setToken('tok');
    service.reply('GET', path, answer);
    // the caller still gets the refusal as it came
    await expect(api.get(path)).rejects.toMatchObject({ status: 403 });
    expect(handler).toHaveBeenCalledTimes(runs);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('reaches the handler before the caller hears of it', async () => {
    const order: string[] = [];
    setDeletionScheduledHandler(() => order.push('handler'));
    await setToken('tok');
    service.reply('GET', '/chats/unread-count', REFUSAL);
    await api.get('/chats/unread-count').catch(() => order.push('caught'));
    expect(order).toEqual(['handler', 'caught']);
  });
});

describe('paths', () => {
  it.each([
    ['../x', '/profiles/..%2Fx'],
    ['a/b?c=1#d', '/profiles/a%2Fb%3Fc%3D1%23d'],
    [42, '/profiles/42'],
  ])('encodes %p as one segment', (id, expected) => {
    expect(apiPath`/profiles/${id}`).toBe(expected);
  });

  it('encodes every interpolated id', () => {
    expect(apiPath`/chats/${'c 1'}/messages/${'m/2'}`).toBe('/chats/c%201/messages/m%2F2');
  });
});

describe('photoSource', () => {
  beforeEach(async () => {
    secureStore.entries.set('pl.device', 'app-dev');
    await initSession();
    await setToken('tok');
  });
  const withCreds = { Authorization: 'Bearer tok', 'x-device-id': 'app-dev' };

  it.each([
    ['a relative path', '/media/p/1.jpg', `${SITE}/media/p/1.jpg`, withCreds],
    ['a relative path without its slash', 'media/1.jpg', `${SITE}/media/1.jpg`, withCreds],
    ['an absolute address on the site', `${SITE}/media/2.jpg`, `${SITE}/media/2.jpg`, withCreds],
    [
      'an address on another host',
      'https://cdn.example.com/3.jpg',
      'https://cdn.example.com/3.jpg',
      {},
    ],
    [
      'an address that only starts like the site',
      `${SITE}.evil.com/4.jpg`,
      `${SITE}.evil.com/4.jpg`,
      {},
    ],
  ])('%s', (_case, path, uri, headers) => {
    expect(photoSource(path)).toEqual({ uri, headers, cacheKey: path });
  });

  it.each([[''], [undefined], [null]])('gives none for %p', (path) => {
    expect(photoSource(path)).toBeUndefined();
  });
});

describe('stored session', () => {
  it('creates a device id on first launch and keeps it afterwards', async () => {
    await expect(initSession()).resolves.toBeNull();
    const id = secureStore.entries.get('pl.device');
    expect(id).toMatch(/^app-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await initSession();
    expect(secureStore.entries.get('pl.device')).toBe(id);
  });

  it('returns the stored token and holds it', async () => {
    secureStore.entries.set('pl.session', 'stored-token');
    await expect(initSession()).resolves.toBe('stored-token');
    expect(hasToken()).toBe(true);
  });

  it.each([[''], [null]])('setToken(%p) signs out: entry removed, no token held', async (next) => {
    await setToken('tok');
    expect(secureStore.entries.get('pl.session')).toBe('tok');
    await setToken(next);
    expect(secureStore.entries.has('pl.session')).toBe(false);
    expect(hasToken()).toBe(false);
  });

  it('holds a new token before the store has written it', async () => {
    const pending = setToken('fresh');
    expect(authHeaders().Authorization).toBe('Bearer fresh');
    await pending;
  });
});

describe('errMsg', () => {
  it.each([
    [new ApiError(400, 'Bad'), 'Bad'],
    [new Error('Plain'), 'Plain'],
    ['a string', 'Something went wrong.'],
    [undefined, 'Something went wrong.'],
  ])('%p → %p', (e, text) => {
    expect(errMsg(e)).toBe(text);
  });
});
