// Opens the service's SQLite database (a file under DATA_DIR, or memory for tests) and migrates it.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './schema';

export type Db = Database.Database;

export const DB_FILE_NAME = 'service.db';

/** dataDir null (or ":memory:") opens a private in-memory database. */
export function openDatabase(dataDir: string | null): Db {
  const inMemory = dataDir === null || dataDir === ':memory:';
  let db: Db;
  if (inMemory) {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DB_FILE_NAME));
    // WAL lets the admin CLI write while the server runs; busy_timeout makes either side wait its turn.
    db.pragma('journal_mode = WAL');
  }
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Runs fn in a write transaction taken at its start (BEGIN IMMEDIATE), so that a balance read
 * inside it cannot be overtaken by another process before the write.
 */
export function inWriteTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}
