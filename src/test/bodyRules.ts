// The local service's checks of request bodies for the fake service: its own schemas by route
// (server/bodies.ts), run by its own validator compiler, so that a screen test's fake refuses
// what the service refuses, with the service's own answer: 400, the code INVALID_INPUT and the
// sentence of its first failed check.
import { BODIES, type BodyRoute } from '../../server/bodies';
import { validationMessage } from '../../server/envelope';
import { validators } from '../../server/validation';

type Compile = ReturnType<ReturnType<typeof validators>>;
type Check = ((body: unknown) => boolean) & { errors?: Parameters<typeof validationMessage>[0] };

/** The routes that take a body, as the service's router matches them. */
const ROUTES = (Object.keys(BODIES) as BodyRoute[]).map((route) => {
  const [method, url] = route.split(' ');
  const path = new RegExp(`^${url.replace(/:[^/]+/g, '[^/]+')}$`);
  return { route, method, url, path };
});

let compile: Compile | undefined;
const checks = new Map<BodyRoute, Check>();

function checkOf({ route, method, url }: (typeof ROUTES)[number]): Check {
  // as the web framework builds it: no schemas shared between routes, its default options
  compile ??= validators()({}, { customOptions: {} });
  let check = checks.get(route);
  if (!check) {
    check = compile({ schema: BODIES[route], method, url, httpPart: 'body' }) as Check;
    checks.set(route, check);
  }
  return check;
}

/**
 * The service's sentence for a body it refuses. Undefined when the body passes, or when the
 * call takes no body the service checks.
 */
export function bodyRefusal(method: string, path: string, body: unknown): string | undefined {
  const route = ROUTES.find((r) => r.method === method && r.path.test(path));
  if (!route) return undefined;
  const check = checkOf(route);
  // the check rewrites what it reads (ids to numbers, unknown members dropped): it gets a copy
  const copy: unknown = JSON.parse(JSON.stringify(body));
  return check(copy) ? undefined : validationMessage(check.errors ?? [], 'body');
}
