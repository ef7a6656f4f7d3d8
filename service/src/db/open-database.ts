import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { ownerOnlyFile } from '../config/owner-only';
import { schemaSql, dataTables } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database file; ":memory:" gives a private in-memory one. */
export function openDatabase(file: string): Db {
  const onDisk = file !== ':memory:';
  // SQLite gives its WAL and shared-memory files the mode of the database file.
  if (onDisk) ownerOnlyFile(file);
  const db = new Database(file);
  if (onDisk) {
    db.pragma('journal_mode = WAL');
    // An acknowledged write survives power loss: every commit is synced, not only checkpoints.
    db.pragma('synchronous = FULL');
    for (const companion of [`${file}-wal`, `${file}-shm`])
      if (existsSync(companion)) ownerOnlyFile(companion);
  }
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
