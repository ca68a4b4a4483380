/*
 * Checks the helper routes meant for development, which list sent codes and end sessions, and the
 * console line printed for each code. Each test builds its own server because the options under
 * test decide whether the routes exist, and closes it at the end.
 */
import { call, makeTestServer, signUpMember } from '../testing';

describe('development routes', () => {
  it.each([
    ['development mode is off', { dev: false }],
    ['the service listens beyond this machine', { dev: true, host: '0.0.0.0' }],
  ])('do not exist when %s', async (_what, options) => {
    const { app } = await makeTestServer(options);
    // Signing up first means a code has been sent, so the outbox would have something to show if
    // it existed.
    await signUpMember(app, { email: 'asha@example.in' });
    const outbox = await app.inject({ method: 'GET', url: '/dev/outbox' });
    const revoke = await app.inject({
      method: 'POST',
      url: '/dev/revoke-sessions',
      payload: { email: 'asha@example.in' },
    });
    expect([outbox.statusCode, revoke.statusCode]).toEqual([404, 404]);
    expect(outbox.body).not.toContain('SIGNUP');
    await app.close();
  });

  it('list the codes sent, newest first, optionally for one destination', async () => {
    const { app, clock } = await makeTestServer({ dev: true, host: 'localhost' });
    await signUpMember(app, { email: 'asha@example.in' });
    // Separates the two sign-ups in time so that newest first has a definite order.
    clock.advance(1000);
    await signUpMember(app, { email: 'ravi@example.in', mobileNumber: '9822233344' });
    const all = await app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(all.json().data.map((e: { to: string }) => e.to)).toEqual([
      'ravi@example.in',
      'asha@example.in',
    ]);
    // The capitals show that the destination filter ignores case.
    const one = await app.inject({ method: 'GET', url: '/dev/outbox?to=ASHA@example.in' });
    expect(one.json().data).toEqual([
      {
        to: 'asha@example.in',
        channel: 'EMAIL',
        purpose: 'SIGNUP',
        code: expect.stringMatching(/^\d{6}$/),
        at: expect.any(String),
      },
    ]);
    await app.close();
  });

  it('end every session of an account', async () => {
    const { app } = await makeTestServer({ dev: true });
    const m = await signUpMember(app, { email: 'asha@example.in' });
    const res = await app.inject({
      method: 'POST',
      url: '/dev/revoke-sessions',
      payload: { email: 'asha@example.in' },
    });
    expect(res.statusCode).toBe(200);
    // The headers come from the sign-up and now get 401, so the session ended on the server.
    expect((await call(app, 'GET', '/users/me', { headers: m.headers })).status).toBe(401);
    await app.close();
  });
});

describe('the console', () => {
  it('shows every code sent', async () => {
    const lines: string[] = [];
    const { app } = await makeTestServer({ print: (l) => lines.push(l) });
    await signUpMember(app, { email: 'asha@example.in' });
    // Matching the whole array also proves that one sign-up prints exactly one line.
    expect(lines).toEqual([expect.stringMatching(/^code \d{6} for asha@example\.in by EMAIL$/)]);
    await app.close();
  });
});
