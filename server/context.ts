import type { Db } from './db';
import type { Outbox } from './outbox';
import type { Channel, Manifest } from './settings';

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
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}
