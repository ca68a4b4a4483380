import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'plinova.sqlite';

/**
 * Opens the store: ':memory:' for a database that lives as long as the process, otherwise the
 * database file inside that folder (created if missing). Every schema module is run, so a new
 * database gets its tables and an existing one keeps its data.
 */
export function openDatabase(target: string): Db {
  let db: Db;
  if (target === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(target, { recursive: true });
    db = new Database(path.join(target, DATABASE_FILE));
    // Write-ahead log: readers never wait for the writer, and a crash mid-write leaves the
    // database as it was before the unfinished transaction.
    db.pragma('journal_mode = WAL');
    // NORMAL syncs the log to disk at checkpoints, not at every commit. A crash of the
    // service loses nothing (the log is in the operating system's hands); a power cut or an
    // operating-system crash can lose the last transactions committed before it, but never
    // corrupts the database. FULL would sync every commit, at a cost per write.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  runSchema(db);
  return db;
}

export function runSchema(db: Db): void {
  for (const part of SCHEMA) db.exec(part.sql);
}
