import { API_PREFIX } from './app';
import { BODIES, type BodyRoute } from './bodies';
import { makeTestServer } from './testing';

/** The schema of every body check the service's routes compile, by "METHOD /url". */
const mockBodyChecks = new Map<string, unknown>();

jest.mock('./validation', () => {
  const actual = jest.requireActual<typeof import('./validation')>('./validation');
  return {
    ...actual,
    validators: () => {
      const build = actual.validators();
      return (...options: Parameters<typeof build>) => {
        const compile = build(...options);
        return (route: Parameters<typeof compile>[0]) => {
          if (route.httpPart === 'body') {
            mockBodyChecks.set(`${route.method} ${route.url}`, route.schema);
          }
          return compile(route);
        };
      };
    },
  };
});

it('checks every body the API takes by the schema of its route here, and by no other', async () => {
  const { app } = await makeTestServer();
  await app.ready();
  const checks = [...mockBodyChecks].map(
    ([route, schema]) => [route.replace(API_PREFIX, ''), schema] as const,
  );
  expect(checks.map(([route]) => route).sort()).toEqual(Object.keys(BODIES).sort());
  const elsewhere = checks.filter(([route, schema]) => schema !== BODIES[route as BodyRoute]);
  expect(elsewhere.map(([route]) => route)).toEqual([]);
  await app.close();
});
