/*
 * Appends registrations and feedback to their tables and lists them back in id order. The time of
 * receipt comes from the caller and is stored as given, not taken from the database clock.
 */
import type {
  FeedbackRecord as Feedback,
  RegistrationRecord as Registration,
} from '../../../wire/apiRecords';
import type { Queryable } from './queryable';

/**
 * The column name "user" is quoted because user is a reserved word in PostgreSQL. RETURNING hands
 * back the generated id in the same statement, so no second query is needed.
 */
export async function insertRegistration(q: Queryable, r: Registration, receivedAt: string): Promise<number> {
  return (
    (
      await q.query<{ id: number }>(
        `INSERT INTO registrations ("user", name, firmname, city, mobile, received_at)
         VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
        [r.user, r.name, r.firmname, r.city, r.mobile, receivedAt],
      )
    ).rows[0]?.id ?? 0
  );
}

export async function insertFeedback(q: Queryable, f: Feedback, receivedAt: string): Promise<number> {
  return (
    (
      await q.query<{ id: number }>(
        `INSERT INTO feedback ("user", name, email, mobile, subject, message, received_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
        [f.user, f.name, f.email, f.mobile, f.subject, f.message, receivedAt],
      )
    ).rows[0]?.id ?? 0
  );
}

export async function listRegistrations(q: Queryable): Promise<unknown[]> {
  return (
    await q.query(
      'SELECT id, "user", name, firmname, city, mobile, received_at AS "receivedAt" FROM registrations ORDER BY id',
    )
  ).rows;
}

/**
 * The quoted alias keeps the capital A in receivedAt, which PostgreSQL would otherwise fold to
 * lower case.
 */
export async function listFeedback(q: Queryable): Promise<unknown[]> {
  return (
    await q.query(
      `SELECT id, "user", name, email, mobile, subject, message, received_at AS "receivedAt"
       FROM feedback ORDER BY id`,
    )
  ).rows;
}
