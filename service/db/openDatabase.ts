/*
 * Opens a SQLite file, making its folder if needed, and returns it with the schema up to date.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A statement that meets another connection's lock waits up to two seconds before it fails.
  db.pragma('busy_timeout = 2000');
  migrate(db);
  return db;
}
