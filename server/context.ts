import type { Db } from './db';
import type { HashQueue } from './hashQueue';
import type { Outbox } from './outbox';
import type { RateLimiter } from './rateLimit';
import type { ReadPool } from './readPool';
import type { Channel, Limits, Manifest, Rates } from './settings';

/** What every route module reaches through `app.ctx`. */
export type ServiceContext = {
  db: Db;
  /** The clock, in milliseconds since the epoch; tests pass a fake one. */
  now: () => number;
  /** Where uploaded files live (a temporary folder when the database is in memory). */
  dataDir: string;
  dev: boolean;
  otpChannels: Channel[];
  otpLength: number;
  outbox: Outbox;
  manifest: Manifest;
  rates: Rates;
  limits: Limits;
  /** The buckets behind `rates`, on `now`. */
  limiter: RateLimiter;
  /** Where the heavy reads run: worker threads with their own read connections. */
  reads: ReadPool;
  /** The turns of password hashes on the hashing threads. */
  hashes: HashQueue;
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}
