// A fake of the matchmaking service and its web site behind the global `fetch`.
// Register replies per method and path; every call is recorded for assertions.
//
//   const service = fakeService();
//   service.reply('GET', '/users/me', ok({ user }));
//   service.reply('GET', '/profiles/me', fail(404, 'No profile'));
//   service.offline = true; // every call fails as with no network
//   service.connections = PHONE_CONNECTIONS; // later calls wait for one of five to end
//   service.reply('GET', '/chats', hang); // a call that never answers
//
// Paths are relative to API for service calls ("/users/me") and relative to SITE for the web
// site ("/downloads/android-version.json"); the query is parsed into `query`. A JSON body that
// the local service would refuse is answered as the service answers it (see bodyRules.ts),
// whatever reply is registered. A call whose `signal` is aborted fails at once with an
// AbortError, as the phone's fetch does, and frees its connection. Once a deletion of the
// account has been accepted (or `deletionScheduled` is set), the calls that the service then
// refuses are refused as it refuses them.
import { API, SITE } from '@/service/api';

import { DELETION_SCHEDULED } from '../../server/auth';

import { bodyRefusal } from './bodyRules';

export type FakeRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: unknown;
  /** The call's signal, when it was given one (`signal.aborted` tells whether it was abandoned). */
  signal?: AbortSignal;
};

export type FakeAnswer =
  { kind: 'answer'; status: number; text: string } | { kind: 'transport'; error: unknown };

type Reply = FakeAnswer | ((req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/** A 200 answer with the success envelope around `data`. */
export const ok = (data?: unknown, status = 200): FakeAnswer => ({
  kind: 'answer',
  status,
  text: JSON.stringify({ success: true, data }),
});

/** A failure answer with the error envelope. */
export const fail = (status: number, message?: string, code?: string): FakeAnswer => ({
  kind: 'answer',
  status,
  text: JSON.stringify({
    success: false,
    error: message === undefined ? undefined : { message, code },
  }),
});

/** An answer with exactly this body text. */
export const raw = (status: number, text = ''): FakeAnswer => ({ kind: 'answer', status, text });

/** No answer at all: the HTTP layer fails with this error. */
export const transport = (
  error: unknown = new TypeError('Network request failed'),
): FakeAnswer => ({
  kind: 'transport',
  error,
});

/**
 * A reply that never comes, as on a connection that died when Wi-Fi gave way to mobile data; the
 * call still ends when its signal is aborted.
 */
export const hang = (): Promise<FakeAnswer> => new Promise(() => {});

/** How many calls to one host a phone's HTTP client runs at once (see `connections`). */
export const PHONE_CONNECTIONS = 5;

/** A promise with its resolve function, to hold an answer back until the test releases it. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const DELETE_ACCOUNT = 'POST /users/me/delete-account';

/**
 * The calls that a member whose deletion is scheduled may still make: the routes that the
 * service opens `whileDeleting` (the log-out among them, under "/auth/", which is never refused).
 */
const READS_WHILE_DELETING = new Set([
  'GET /users/me',
  'GET /profiles/me',
  'GET /profiles/me/photos',
  'GET /memberships/me',
]);

/** The service's answer to every other call of such a member. */
const DELETION_REFUSAL = fail(403, DELETION_SCHEDULED, 'ACCOUNT_DELETED');

function relativePath(url: string): string {
  const noQuery = url.split('?')[0];
  if (noQuery.startsWith(API)) return noQuery.slice(API.length);
  if (noQuery.startsWith(SITE)) return noQuery.slice(SITE.length);
  return noQuery;
}

/** What the phone's fetch rejects with when the call's signal is aborted. */
function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (h instanceof Headers) h.forEach((v, k) => (out[k] = v));
  else if (Array.isArray(h)) h.forEach(([k, v]) => (out[k] = v));
  else Object.assign(out, h);
  return out;
}

export function fakeService() {
  type Route = { method: string; path: string | RegExp; replies: Reply[] };
  let routes: Route[] = [];
  const calls: FakeRequest[] = [];
  const set = (method: string, path: string | RegExp, replies: Reply[]) => {
    routes = routes.filter((r) => !(r.method === method && String(r.path) === String(path)));
    routes.push({ method, path, replies });
  };
  const service = {
    calls,
    /** When set, every call fails as a transport failure with "Network request failed". */
    offline: false,
    /**
     * How many calls the HTTP layer runs at once, as a phone's keeps per host; a call beyond it
     * waits until one of them ends or is aborted. Unlimited when not set.
     */
    connections: Infinity,
    /**
     * The member's deletion is scheduled: their calls to the service (those that carry a
     * token, outside "/auth/") are refused as the service refuses them, but for their own account's reads.
     * Set by an accepted deletion.
     */
    deletionScheduled: false,
    /** Answers every later call to this route with `reply` (replacing earlier replies). */
    reply(method: string, path: string | RegExp, reply: Reply) {
      set(method, path, [reply]);
      return service;
    },
    /** Answers the next calls to this route with these replies in turn; the last one stays. */
    replies(method: string, path: string | RegExp, ...replies: Reply[]) {
      set(method, path, replies);
      return service;
    },
    callsTo(method: string, path: string) {
      return calls.filter((c) => c.method === method && c.path === path);
    },
    reset() {
      routes = [];
      calls.length = 0;
      service.offline = false;
      service.connections = Infinity;
      service.deletionScheduled = false;
      open = 0;
      waiting.length = 0;
    },
  };

  // calls holding a connection, and the calls waiting for one in order
  let open = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else open -= 1;
  };

  /** Runs `exchange` on a connection of its own, for as long as `signal` lets it. */
  function connected<T>(signal: AbortSignal | undefined, exchange: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      let state: 'waiting' | 'open' | 'ended' = 'waiting';
      const end = () => {
        if (state === 'open') release();
        else if (state === 'waiting') waiting.splice(waiting.indexOf(start), 1);
        state = 'ended';
        signal?.removeEventListener('abort', abort);
      };
      const finish = (settle: () => void) => {
        if (state === 'ended') return;
        end();
        settle();
      };
      const abort = () => finish(() => reject(abortError()));
      function start() {
        state = 'open';
        exchange().then(
          (value) => finish(() => resolve(value)),
          (e: unknown) => finish(() => reject(e)),
        );
      }
      signal?.addEventListener('abort', abort);
      if (open < service.connections) {
        open += 1;
        start();
      } else {
        waiting.push(start);
      }
    });
  }

  function find(method: string, path: string): Reply[] | undefined {
    const matches = routes.filter(
      (r) =>
        r.method === method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    // an exact path wins over a pattern
    return (matches.find((r) => typeof r.path === 'string') ?? matches[0])?.replies;
  }

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = relativePath(url);
    const query: Record<string, string> = {};
    const qs = url.split('?')[1];
    if (qs) {
      for (const pair of qs.split('&')) {
        const [k, v = ''] = pair.split('=');
        query[decodeURIComponent(k)] = decodeURIComponent(v);
      }
    }
    let body: unknown = init?.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const req: FakeRequest = {
      method,
      url,
      path,
      query,
      headers: headersOf(init),
      body,
      rawBody: init?.body,
      signal: init?.signal ?? undefined,
    };
    calls.push(req);
    if (service.offline) throw new TypeError('Network request failed');
    return connected(req.signal, () => answerTo(req));
  }) as typeof fetch;

  /** Whether the service refuses this call because the member's deletion is scheduled. */
  function refusedForDeletion({ method, url, path, headers }: FakeRequest): boolean {
    return (
      service.deletionScheduled &&
      url.startsWith(API) &&
      !path.startsWith('/auth/') &&
      !!headers.Authorization &&
      !READS_WHILE_DELETING.has(`${method} ${path}`)
    );
  }

  async function answerTo(req: FakeRequest): Promise<Response> {
    const { method, path, body, rawBody } = req;
    // a body the service would refuse never reaches the replies, as it never reaches a handler
    const refusal = typeof rawBody === 'string' ? bodyRefusal(method, path, body) : undefined;
    const refused = refusal === undefined && refusedForDeletion(req);
    const queue = refusal === undefined && !refused ? find(method, path) : undefined;
    let reply: Reply = refusal
      ? fail(400, refusal, 'INVALID_INPUT')
      : refused
        ? DELETION_REFUSAL
        : fail(404, `No fake reply for ${method} ${path}`);
    if (queue?.length) reply = queue.length > 1 ? queue.shift()! : queue[0];
    const answer = typeof reply === 'function' ? await reply(req) : reply;
    if (answer.kind === 'transport') throw answer.error;
    if (`${method} ${path}` === DELETE_ACCOUNT && answer.status >= 200 && answer.status < 300) {
      service.deletionScheduled = true;
    }
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      text: async () => answer.text,
      json: async () => JSON.parse(answer.text),
      headers: new Headers(),
    } as unknown as Response;
  }

  return service;
}

export type FakeService = ReturnType<typeof fakeService>;
