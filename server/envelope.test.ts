/*
 * Checks that refusals and faults reach the client as the same JSON envelope: success false, data
 * null, and an error with a message and a code. The first two groups send requests through a full
 * test server, made afresh for each test, so that routing, body parsing and schema validation do
 * the refusing. The third puts the error handler on a bare Fastify with one throwing route, and
 * the last calls validationMessage directly. Requests go in by inject, which needs no open port.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { HttpError, installErrorHandling, validationMessage } from './envelope';
import { makeTestServer } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block.
  ({ app } = await makeTestServer());
});
afterEach(() => app.close());

describe('every failure is an envelope with a message', () => {
  // A string payload goes out as it stands, so those cases name the content type themselves.
  // '{bad' fails in the parser, while '[1]' is valid JSON and is refused for not being an object.
  // The numeric password must be refused, not turned into a string.
  it.each([
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: '{bad',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'The request body is not valid JSON.',
    ],
    [
      'an unknown API route',
      { method: 'GET', url: '/api/v1/nothing-here' },
      404,
      'We could not find what you asked for.',
    ],
    [
      'an unknown site path without a web build',
      { method: 'GET', url: '/somewhere' },
      404,
      'We could not find what you asked for.',
    ],
    [
      'a missing field',
      { method: 'POST', url: '/api/v1/auth/login', payload: { email: 'a@b.in' } },
      400,
      'password is required.',
    ],
    [
      'a wrong type',
      {
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: 'a@b.in', password: 12345678 },
      },
      400,
      'password must be a text.',
    ],
    [
      'a body that is not an object',
      {
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: '[1]',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'The request needs a JSON object.',
    ],
  ] as const)('%s', async (_what, request, status, message) => {
    const res = await app.inject(request as never);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({
      success: false,
      data: null,
      error: { message, code: expect.any(String) },
    });
  });
});

describe('refusals from the framework', () => {
  it('answers 413 for a body over the limit', async () => {
    // The password alone is 2,097,152 characters, so this case holds while the body limit stays at
    // or below 2 MiB.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: JSON.stringify({ email: 'a@b.in', password: 'x'.repeat(2 * 1024 * 1024) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().error.message).toBe('The request is too large.');
  });

  it('answers 415 for a body that is not JSON', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: '<login/>',
      headers: { 'content-type': 'application/xml' },
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().success).toBe(false);
  });
});

describe('the error handler', () => {
  // The route handler is async, so the throw becomes a rejected promise, which Fastify hands to
  // the installed error handler. Taking unknown lets a test throw something other than an
  // HttpError.
  async function appThrowing(error: unknown) {
    const bare = Fastify();
    installErrorHandling(bare);
    bare.get('/boom', async () => {
      throw error;
    });
    await bare.ready();
    return bare;
  }

  it('answers an HttpError with its status, message and code', async () => {
    const bare = await appThrowing(
      new HttpError(402, 'You need an active membership.', 'MEMBERSHIP_REQUIRED'),
    );
    const res = await bare.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(402);
    expect(res.json()).toEqual({
      success: false,
      data: null,
      error: { message: 'You need an active membership.', code: 'MEMBERSHIP_REQUIRED' },
    });
  });

  it('answers an unexpected fault with a 500 that tells nothing of it', async () => {
    const bare = await appThrowing(new Error('SQLITE_ERROR: no such table: secrets'));
    const res = await bare.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json().error.message).toBe('Something went wrong on our side. Please try again.');
    // Searches the raw body, so the text would be noticed in the code or in an added field as well
    // as in the message.
    expect(res.body).not.toContain('SQLITE');
  });
});

describe('validationMessage', () => {
  // The errors have the shape Ajv reports. A missing field here has an empty path, so its name
  // comes from missingProperty; otherwise the path gives it, with inner slashes turned to dots:
  // /partner/ageMin becomes partner.ageMin.
  it.each([
    [
      { keyword: 'required', instancePath: '', params: { missingProperty: 'code' } },
      'body',
      'code is required.',
    ],
    [
      { keyword: 'type', instancePath: '/page', params: { type: 'integer' } },
      'querystring',
      'page must be a whole number.',
    ],
    [
      {
        keyword: 'enum',
        instancePath: '/status',
        params: { allowedValues: ['ACCEPTED', 'DECLINED'] },
      },
      'body',
      'status must be one of ACCEPTED, DECLINED.',
    ],
    [
      { keyword: 'maxLength', instancePath: '/about', params: { limit: 10 } },
      'body',
      'about is too long.',
    ],
    [
      { keyword: 'minLength', instancePath: '/text', params: { limit: 1 } },
      'body',
      'text must not be empty.',
    ],
    [
      { keyword: 'minimum', instancePath: '/partner/ageMin', params: {} },
      'body',
      'partner.ageMin is too small.',
    ],
    [{ keyword: 'pattern', instancePath: '/ids', params: {} }, 'querystring', 'ids is not valid.'],
  ])('%j in %s', (error, part, message) => {
    expect(validationMessage([error], part)).toBe(message);
  });
});
