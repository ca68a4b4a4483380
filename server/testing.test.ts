/*
 * Checks the sign-up and login helpers against an in-memory server: one account gets a session on
 * each of two devices, and /users/me accepts the headers of both.
 */
import { call, loginAs, makeTestServer, signUpMember } from './testing';

it('signs up a member and signs the same account in on another device', async () => {
  const { app } = await makeTestServer();
  const m = await signUpMember(app, { name: 'Asha Rao' });
  const me = await call(app, 'GET', '/users/me', { headers: m.headers });
  expect(me.body.data.user).toMatchObject({ id: m.memberId, name: 'Asha Rao', email: m.email });
  const other = await loginAs(app, m.email);
  expect((await call(app, 'GET', '/users/me', { headers: other.headers })).status).toBe(200);
  await app.close();
});
