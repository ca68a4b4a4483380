/**
 * The reads that cost the most (a search page, a recommendations page, a conversation list),
 * by name. Each takes the database and plain values and gives plain data, so that it can run on
 * a worker thread's own connection as well as on the main one (server/readPool.ts).
 */
import type { Db } from './db';
import { conversationsOf } from './routes/chats';
import { recommendationsOf } from './routes/profiles';
import { searchResults } from './routes/search';

export const HEAVY_READS = {
  search: searchResults,
  recommendations: recommendationsOf,
  conversations: conversationsOf,
} satisfies Record<string, (db: Db, args: never) => unknown>;

export type HeavyRead = keyof typeof HEAVY_READS;
export type ReadArgs<K extends HeavyRead> = Parameters<(typeof HEAVY_READS)[K]>[1];
export type ReadResult<K extends HeavyRead> = ReturnType<(typeof HEAVY_READS)[K]>;
