/** Helpers for the service's contract tests: a server on an in-memory store and signed-in members. */
import http from 'node:http';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { Db } from './db';

/** A clock that only moves when told to. */
export type FakeClock = {
  now: () => number;
  advance: (ms: number) => void;
  set: (ms: number) => void;
};

export const TEST_START = Date.UTC(2026, 2, 1, 10, 0, 0);

export function fakeClock(start = TEST_START): FakeClock {
  let t = start;
  return {
    now: () => t,
    advance: (ms) => {
      t += ms;
    },
    set: (ms) => {
      t = ms;
    },
  };
}

export type TestServer = { app: FastifyInstance; clock: FakeClock };

/** A service on an in-memory database with a fake clock; close it with `app.close()`. */
export async function makeTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = fakeClock();
  const app = await buildServer({ dataDir: ':memory:', now: clock.now, ...options });
  return { app, clock };
}

/** A signed-in member: the headers the app sends with every call. */
export type TestMember = {
  memberId: number;
  email: string;
  name: string;
  mobileNumber: string;
  token: string;
  deviceId: string;
  headers: Record<string, string>;
};

let serial = 0;

export function memberHeaders(token: string, deviceId: string): Record<string, string> {
  return { authorization: `Bearer ${token}`, 'x-device-id': deviceId };
}

/** The newest code sent to `to` (an e-mail address or ten mobile digits). */
export function lastCode(app: FastifyInstance, to: string): string {
  const entry = app.ctx.outbox.latest(to);
  if (!entry) throw new Error(`no code was sent to ${to}`);
  return entry.code;
}

/** Calls the API and returns status and envelope; `address` is the client's (127.0.0.1 unless given). */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  path: string,
  options: {
    body?: unknown;
    headers?: Record<string, string>;
    query?: Record<string, string>;
    address?: string;
  } = {},
) {
  const res = await app.inject({
    method,
    url: `/api/v1${path}`,
    payload: options.body as InjectOptions['payload'],
    headers: options.headers,
    query: options.query,
    remoteAddress: options.address,
  });
  return {
    status: res.statusCode,
    body: res.json() as { success: boolean; data: any; error: any },
  };
}

function expectOk<T extends { status: number; body: { success: boolean; data: any; error: any } }>(
  res: T,
  what: string,
): T {
  if (res.status !== 200 || !res.body.success) {
    throw new Error(`${what} failed: ${res.status} ${JSON.stringify(res.body.error)}`);
  }
  return res;
}

/**
 * Creates an account through the sign-up calls (register, code, password) and returns it
 * signed in. Every member gets a distinct e-mail address and mobile number unless given.
 */
export async function signUpMember(
  app: FastifyInstance,
  details: {
    name?: string;
    email?: string;
    mobileNumber?: string;
    password?: string;
    deviceId?: string;
  } = {},
): Promise<TestMember> {
  serial += 1;
  const name = details.name ?? `Test Member ${serial}`;
  const email = details.email ?? `member${serial}@example.test`;
  const mobileNumber = details.mobileNumber ?? String(8000000000 + serial);
  const deviceId = details.deviceId ?? `app-device-${serial}`;
  const headers = { 'x-device-id': deviceId };
  const reg = expectOk(
    await call(app, 'POST', '/auth/register', {
      body: { name, email, mobileNumber, countryCode: '+91', channel: 'EMAIL' },
      headers,
    }),
    'register',
  );
  const { identifier } = reg.body.data;
  const verified = expectOk(
    await call(app, 'POST', '/auth/verify-signup-otp', {
      body: { identifier, code: lastCode(app, email.toLowerCase()) },
      headers,
    }),
    'verify-signup-otp',
  );
  const set = expectOk(
    await call(app, 'POST', '/auth/set-password', {
      body: {
        identifier,
        ticket: verified.body.data.ticket,
        password: details.password ?? 'Secret@123',
      },
      headers,
    }),
    'set-password',
  );
  const token: string = set.body.data.sessionToken;
  return {
    memberId: set.body.data.user.id,
    email: email.toLowerCase(),
    name,
    mobileNumber,
    token,
    deviceId,
    headers: memberHeaders(token, deviceId),
  };
}

/** Signs an existing account in on a new device with an e-mail code. */
export async function loginAs(
  app: FastifyInstance,
  email: string,
  deviceId = `app-device-login-${++serial}`,
): Promise<{ token: string; deviceId: string; headers: Record<string, string> }> {
  const headers = { 'x-device-id': deviceId };
  expectOk(
    await call(app, 'POST', '/auth/request-login-otp', {
      body: { email, channel: 'EMAIL' },
      headers,
    }),
    'request-login-otp',
  );
  const res = expectOk(
    await call(app, 'POST', '/auth/verify-login-otp', {
      body: { email, code: lastCode(app, email.toLowerCase()) },
      headers,
    }),
    'verify-login-otp',
  );
  const token: string = res.body.data.sessionToken;
  return { token, deviceId, headers: memberHeaders(token, deviceId) };
}

/**
 * Puts the service on a loopback port and gives a client over real HTTP to it, for calls that
 * must truly run at the same time (the in-process `inject` runs each request to its end). Each
 * call has its own connection, closed after the answer, so that the service closes at once.
 */
export async function overHttp(app: FastifyInstance) {
  const base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
  return (
    method: string,
    path: string,
    options: {
      body?: unknown;
      headers?: Record<string, string>;
      raw?: Buffer;
      /** A body sent as these pieces, one write each (chunked), as a client streams a file. */
      pieces?: Buffer[];
    } = {},
  ) =>
    new Promise<{ status: number; body: { success: boolean; data: any; error: any } }>(
      (resolve, reject) => {
        const json = options.body !== undefined;
        const payload = json ? Buffer.from(JSON.stringify(options.body)) : options.raw;
        const req = http.request(
          {
            host: base.hostname,
            port: base.port,
            method,
            path: `/api/v1${path}`,
            agent: false,
            headers: {
              connection: 'close',
              ...(json ? { 'content-type': 'application/json' } : {}),
              ...(payload ? { 'content-length': String(payload.length) } : {}),
              ...options.headers,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
              }),
            );
          },
        );
        // An answer may come before the whole body was sent (a refusal): that is no failure.
        req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'EPIPE' ? undefined : reject(e)));
        for (const piece of options.pieces ?? []) req.write(piece);
        req.end(payload);
      },
    );
}

/** Every statement the database prepares while `run` runs, with the values it was run with. */
export async function statementsOf(db: Db, run: () => Promise<unknown>) {
  const seen: { sql: string; args: unknown[] }[] = [];
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    for (const method of ['get', 'all', 'run'] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        seen.push({ sql, args });
        return original(...args);
      };
    }
    return statement;
  }) as Db['prepare'];
  try {
    await run();
  } finally {
    db.prepare = prepare;
  }
  return seen;
}

/** The query plan of a statement, one line per step. */
export function planOf(db: Db, sql: string, args: unknown[]): string[] {
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  return rows.map((r) => r.detail);
}
