import type { FastifyInstance } from 'fastify';

import { makeTestServer } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeTestServer());
});
afterEach(() => app.close());

describe('every failure is an envelope with a message', () => {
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
