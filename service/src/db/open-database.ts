import Database from 'better-sqlite3';
import { schemaSql, dataTables } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database file; ":memory:" gives a private in-memory one. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  return db;
}

/** Empties every table in one transaction (test-mode reset). */
export function wipeDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
