// The local service in this process, on a free loopback port with the demo data, and the app's
// own API client and resource modules pointed at it.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { fakeClock, lastCode, type FakeClock } from '../server/testing';

import { callLedger, type CallLedger } from './calls';

export const DEMO_PASSWORD = 'Demo@12345';
export const DEMO_EMAIL = 'demo@plinova.test';
/** The bride whose membership has lapsed, and the bride of the demo account's long conversation. */
export const LAPSED_EMAIL = 'riya.banerjee.21@plinova.test';
export const PRIYA_EMAIL = 'priya.sharma.01@plinova.test';

const RESOURCES = path.join(__dirname, '..', 'src', 'service', 'resources');

/** Every resource module by its file name, as the app holds them. */
export type Resources = {
  auth: typeof import('@/service/resources/auth');
  chats: typeof import('@/service/resources/chats');
  interactions: typeof import('@/service/resources/interactions');
  memberships: typeof import('@/service/resources/memberships');
  ownProfile: typeof import('@/service/resources/ownProfile');
  photos: typeof import('@/service/resources/photos');
  profiles: typeof import('@/service/resources/profiles');
  reference: typeof import('@/service/resources/reference');
  users: typeof import('@/service/resources/users');
};

export type Contract = {
  app: FastifyInstance;
  /** The service's clock, which moves only when told to (codes can be sent again after a wait). */
  clock: FakeClock;
  api: typeof import('@/service/api');
  /** The resource modules, each function's calls recorded as "chats.sendMessage". */
  r: Resources;
  /** The calls that count: returned, answered by the service, their case ended. */
  calls: CallLedger;
  /** "module.function" for every function that the modules in the folder export. */
  exported: () => string[];
  /** The newest code the service sent to an e-mail address or a mobile number. */
  code: (to: string) => string;
  /** Signs in by e-mail code and makes the session the one the app's calls carry. */
  signIn: (email: string) => Promise<string>;
  close: () => Promise<void>;
};

function moduleNames(): string[] {
  return readdirSync(RESOURCES)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => f.replace(/\.tsx?$/, ''))
    .sort();
}

/**
 * One of the app's modules, loaded now: only once the service listens may the API client be
 * loaded, and the jest runtime here loads modules on demand only through `require`.
 */
export function appModule<T = Record<string, unknown>>(specifier: string): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(specifier) as T;
}

/**
 * Starts the service and loads the app's modules against it. The site address is a build
 * setting that the API client reads once, when it is first loaded: the modules are loaded
 * only once the service listens.
 */
export async function startContract(): Promise<Contract> {
  const clock = fakeClock();
  const app = await buildServer({
    seed: true,
    demoPassword: DEMO_PASSWORD,
    now: clock.now,
    // The suite signs the same demo members in by code again and again at one moment of its
    // clock: the share of codes per address is raised for it.
    rates: { codesPerContact: { count: 1000, windowMs: 3600_000 } },
  });
  process.env.EXPO_PUBLIC_SITE = await app.listen({ port: 0, host: '127.0.0.1' });

  const api = appModule<Contract['api']>('@/service/api');
  const calls = callLedger();
  // the app's calls reach the service through the global fetch, read at each call
  globalThis.fetch = calls.watch(globalThis.fetch);
  const modules: Record<string, Record<string, unknown>> = {};
  for (const name of moduleNames()) modules[name] = appModule(path.join(RESOURCES, name));
  const r = Object.fromEntries(
    Object.entries(modules).map(([name, mod]) => [name, calls.track(name, mod)]),
  ) as Resources;

  const exported = () =>
    Object.entries(modules).flatMap(([name, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([key]) => `${name}.${key}`),
    );
  const code = (to: string) => lastCode(app, to);

  await api.initSession();
  const signIn = async (email: string) => {
    await r.auth.requestLoginCode({ email, channel: 'EMAIL' });
    const token = await r.auth.verifyLoginCode({ email }, code(email));
    await api.setToken(token);
    return token;
  };

  return { app, clock, api, r, calls, exported, code, signIn, close: () => app.close() };
}
