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
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  runSchema(db);
  return db;
}

export function runSchema(db: Db): void {
  for (const part of SCHEMA) db.exec(part.sql);
}
