/**
 * The local matchmaking service as one Fastify app.
 *
 *   const app = await buildServer({ dataDir: ':memory:', now: clock.now });
 *   await app.inject({ method: 'GET', url: '/api/v1/users/me', headers });
 *
 * - Route families are Fastify plugins (`FastifyPluginAsync`) listed in API_ROUTES (mounted
 *   under /api/v1) or SITE_ROUTES (the web site, at the root). Each reaches the database, the
 *   clock and the settings through `app.ctx` (ServiceContext, server/context.ts).
 * - Handlers answer `ok(data)` and refuse by throwing `HttpError(status, message, code)`
 *   (server/envelope.ts); one error handler turns every failure into the envelope.
 * - `requireMember(request)` (server/auth.ts) gives `{ memberId, sessionId, deviceId }` for
 *   the signed-in member or throws the 401.
 * - Route modules hold no SQL. Every statement lives in a store module beside the concept it
 *   keeps: accounts.ts, auth.ts (sessions), otp.ts, memberships.ts, chats.ts and
 *   discovery/*.ts (profiles, photo records, preferences, interests, relations, reports).
 *   Routes check the request, call the stores and shape the answer.
 * - The heavy reads (a search, recommendations or conversation list page) are plain functions
 *   named in server/heavyReads.ts; routes run them with `ctx.reads.run(memberId, name, args)`,
 *   on worker threads with their own read connections (server/readPool.ts).
 * - Tables come from the modules listed in server/schema/index.ts; the demo data from
 *   server/seed/index.ts; photo files from server/photos.ts (`storePhoto`, `photoFile`).
 * - Tests build a server with `makeTestServer()` and members with `signUpMember()`
 *   (server/testing.ts).
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';

import { shareConnections } from './connectionShare';
import type { ServiceContext } from './context';
import { openDatabase, type Db } from './db';
import { clientError, failure, installErrorHandling, notFound, routerRefusal } from './envelope';
import { HashQueue } from './hashQueue';
import { Outbox } from './outbox';
import { MAX_PHOTO_BYTES } from './photos';
import authRoutes from './routes/auth';
import chatRoutes from './routes/chats';
import devRoutes from './routes/dev';
import interactionRoutes from './routes/interactions';
import membershipRoutes from './routes/memberships';
import photoRoutes from './routes/photos';
import profileRoutes from './routes/profiles';
import referenceRoutes from './routes/reference';
import reportRoutes from './routes/reports';
import searchRoutes from './routes/search';
import siteRoutes from './routes/site';
import userRoutes from './routes/users';
import { RateLimiter } from './rateLimit';
import { ReadPool } from './readPool';
import { seedIfEmpty } from './seed';
import { startSignUpSweeps } from './signUps';
import {
  DEFAULT_LIMITS,
  DEFAULT_RATES,
  isLoopbackHost,
  type Channel,
  type Limits,
  type Manifest,
  type Rates,
} from './settings';
import { exceptUploads } from './uploadTimeout';
import { depthCheckedJson, validators } from './validation';

export const API_PREFIX = '/api/v1';

/** Route families under /api/v1, registered in this order. */
const API_ROUTES: FastifyPluginAsync[] = [
  authRoutes,
  userRoutes,
  membershipRoutes,
  // Discovery, interactions, chats and reports: add their plugins below this line.
  referenceRoutes,
  profileRoutes,
  photoRoutes,
  searchRoutes,
  interactionRoutes,
  reportRoutes,
  chatRoutes,
];

/** Route families of the web site, at the root. */
const SITE_ROUTES: FastifyPluginAsync[] = [siteRoutes];

export type ServerOptions = {
  /** A database to use as it is (tests reopening a store), or where to open one. */
  db?: Db;
  /** The data folder (database file and uploads), or ':memory:' (the default). */
  dataDir?: string;
  dev?: boolean;
  /** The host the service will listen on; the development routes need a loopback one. */
  host?: string;
  otpChannels?: Channel[];
  otpLength?: number;
  /** The exported web build served at "/"; none serves no app. */
  webDir?: string;
  manifest?: Manifest;
  now?: () => number;
  /** Fill an empty database with the demo data. */
  seed?: boolean;
  /** The demo account's password; without one it logs in with a code only. */
  demoPassword?: string;
  /** Where sent codes are printed; nowhere unless given. */
  print?: (line: string) => void;
  logger?: boolean;
  /** Rates and caps other than the defaults of server/settings.ts. */
  rates?: Partial<Rates>;
  limits?: Partial<Limits>;
};

export const DEFAULT_MANIFEST: Manifest = {
  versionCode: 1,
  versionName: '1.0.0',
  url: '',
  notes: [],
  required: false,
};

/**
 * A build file whose name carries a hash of its content ("entry-0c1d….js", "hi.3e70a082cc.js"):
 * new content comes under a new name, so a browser may keep it as long as it likes. Every other
 * file, the page first of all (which names those), is checked with the service on each use.
 */
const CONTENT_NAMED = /[.-][0-9a-f]{10,}\.\w+$/;
const KEPT = 'public, max-age=31536000, immutable';

const NOT_PREFLIGHT = 'This request could not be handled.';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dataDirSetting = options.dataDir ?? ':memory:';
  const inMemory = dataDirSetting === ':memory:';
  const dataDir = inMemory ? mkdtempSync(path.join(os.tmpdir(), 'plinova-')) : dataDirSetting;
  const db = options.db ?? openDatabase(inMemory ? ':memory:' : dataDir);

  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const rates = { ...DEFAULT_RATES, ...options.rates };
  const limiter = new RateLimiter(now);
  const ctx: ServiceContext = {
    db,
    now,
    dataDir,
    dev: options.dev ?? false,
    otpChannels: options.otpChannels ?? ['EMAIL', 'WHATSAPP'],
    otpLength: options.otpLength ?? 6,
    outbox: new Outbox(options.print),
    manifest: options.manifest ?? DEFAULT_MANIFEST,
    rates,
    limits,
    limiter,
    reads: new ReadPool(db, {
      workers: limits.readWorkers,
      perMember: limits.heavyReadsPerMember,
      refusalDelayMs: limits.heavyReadRefusalDelayMs,
      limiter,
      rates,
    }),
    hashes: new HashQueue({
      maxWaiting: limits.passwordHashQueue,
      perKey: limits.signInTriesAtOnce,
    }),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // Half-sent requests and idle connections are closed, so that stalled clients cannot keep
    // every socket; the check for late requests runs often enough for the shortest time-out.
    // Photo uploads are timed by silence instead (server/uploadTimeout.ts).
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // A socket silent for longer is dropped without an answer: after the 408 would have gone.
    connectionTimeout: 2 * limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(limits.headersTimeoutMs, 1000),
    },
    clientErrorHandler: exceptUploads(clientError),
    schemaController: { compilersFactory: { buildValidator: validators() as never } },
    frameworkErrors: routerRefusal,
  });
  shareConnections(app.server, limits);
  app.decorate('ctx', ctx);
  installErrorHandling(app);
  const json = depthCheckedJson(app.getDefaultJsonParser('error', 'error'));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, json);

  // A preflight names its origin and method; any other OPTIONS is refused in the envelope.
  app.addHook('onRequest', async (request, reply) => {
    const h = request.headers;
    if (request.method === 'OPTIONS' && (!h.origin || !h['access-control-request-method'])) {
      return reply.status(400).send(failure(NOT_PREFLIGHT, 'BAD_REQUEST'));
    }
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Cache-Control', 'x-device-id'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, parts: 12 },
  });

  await app.register(
    async (api) => {
      for (const routes of API_ROUTES) await api.register(routes);
    },
    { prefix: API_PREFIX },
  );
  for (const routes of SITE_ROUTES) await app.register(routes);
  if (ctx.dev && isLoopbackHost(options.host ?? '127.0.0.1')) await app.register(devRoutes);

  const webDir = options.webDir;
  const hasWebApp = !!webDir && existsSync(path.join(webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: path.resolve(webDir),
      prefix: '/',
      wildcard: true,
      setHeaders: (reply, file) => {
        reply.header('cache-control', CONTENT_NAMED.test(path.basename(file)) ? KEPT : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    // The app routes its own paths: any unknown page gets the app. The API never does, nor a
    // missing file (a name with an extension), which must not arrive as HTML.
    const lastSegment = url.slice(url.lastIndexOf('/') + 1);
    const isAppPath =
      !url.startsWith('/api/') && !url.startsWith('/dev/') && !lastSegment.includes('.');
    if (hasWebApp && isPage && isAppPath) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return notFound(reply);
  });

  if (options.seed) await seedIfEmpty(ctx, options.demoPassword);

  const stopSignUpSweeps = startSignUpSweeps(ctx);
  app.addHook('onClose', async () => {
    stopSignUpSweeps();
    await ctx.reads.close();
    if (!options.db) db.close();
    if (inMemory) rmSync(dataDir, { recursive: true, force: true });
  });
  await app.ready();
  return app;
}
