/**
 * The reads that cost the most (a search page, a recommendations page, a conversation list),
 * by name, each with the per-member rate it counts against and the refusal past it. Each read
 * takes the database and plain values and gives plain data, so that it can run on a worker
 * thread's own connection as well as on the main one (server/readPool.ts).
 */
import { conversationsOf } from './chats';
import type { Db } from './db';
import { recommendationsOf, searchResults } from './discovery/profilePages';
import type { Rates } from './settings';

export const HEAVY_READS = {
  search: { read: searchResults, rate: 'searches', tooMany: 'Too many searches.' },
  recommendations: {
    read: recommendationsOf,
    rate: 'recommendations',
    tooMany: 'Too many requests for recommendations.',
  },
  conversations: {
    read: conversationsOf,
    rate: 'conversationLists',
    tooMany: 'Too many requests for your conversations.',
  },
} satisfies Record<
  string,
  { read: (db: Db, args: never) => unknown; rate: keyof Rates; tooMany: string }
>;

export type HeavyRead = keyof typeof HEAVY_READS;
export type ReadArgs<K extends HeavyRead> = Parameters<(typeof HEAVY_READS)[K]['read']>[1];
export type ReadResult<K extends HeavyRead> = ReturnType<(typeof HEAVY_READS)[K]['read']>;

/** Runs the named read on `db`. */
export function runRead<K extends HeavyRead>(db: Db, name: K, args: ReadArgs<K>): ReadResult<K> {
  const read = HEAVY_READS[name].read as unknown as (d: Db, a: ReadArgs<K>) => ReadResult<K>;
  return read(db, args);
}
