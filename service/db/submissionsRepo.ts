/*
 * Stores registrations and feedback in SQLite and lists them back in id order. The time of receipt
 * comes from the caller, as no clock is read here. Placeholders are positional, so the arguments
 * of `run` must keep the order of the column list.
 */
import type Database from 'better-sqlite3';
import type { FeedbackRecord as Feedback, RegistrationRecord as Registration } from '../../wire/apiRecords';

export function insertRegistration(db: Database.Database, r: Registration, receivedAt: string): number {
  const result = db
    .prepare(
      'INSERT INTO registrations (user, name, firmname, city, mobile, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(r.user, r.name, r.firmname, r.city, r.mobile, receivedAt);
  // better-sqlite3 types this id as number or bigint; the conversion gives callers a plain number,
  // exact up to 2^53 - 1.
  return Number(result.lastInsertRowid);
}

export function insertFeedback(db: Database.Database, f: Feedback, receivedAt: string): number {
  const result = db
    .prepare(
      'INSERT INTO feedback (user, name, email, mobile, subject, message, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(f.user, f.name, f.email, f.mobile, f.subject, f.message, receivedAt);
  return Number(result.lastInsertRowid);
}

export function listRegistrations(db: Database.Database): unknown[] {
  return db
    .prepare(
      'SELECT id, user, name, firmname, city, mobile, received_at AS receivedAt FROM registrations ORDER BY id',
    )
    .all();
}

export function listFeedback(db: Database.Database): unknown[] {
  return db
    .prepare(
      'SELECT id, user, name, email, mobile, subject, message, received_at AS receivedAt FROM feedback ORDER BY id',
    )
    .all();
}
