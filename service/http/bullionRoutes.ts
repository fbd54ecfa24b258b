/*
 * Answers the app's calls: two POST routes that store a form and three GET routes that read
 * versions, updates and bank accounts. Each handler checks the client slug before it touches the
 * store, and wraps its result with ok. Refusals are thrown, so nothing after a failed check runs.
 * The POST routes validate the body first, because the slug is one of its fields.
 */
import type { FastifyInstance } from 'fastify';
import type { DataStore } from '../db/DataStore';
import { isoDayFromDmy, localTimestamp } from '../db/timestamps';
import { ok, RequestRefused } from './envelope';
import { FEEDBACK_LIMITS } from '../../wire/feedbackLimits';
import { REGISTRATION_LIMITS } from '../../wire/registrationLimits';
import { readTextFields, requireClient } from './textFields';

/** Registrations and feedback are a few hundred bytes; anything far bigger is refused unread. */
export const BULLION_BODY_LIMIT = 16 * 1024;

/**
 * now is a function so that each request gets its own time, and so that tests can fix it.
 */
export type BullionContext = { store: DataStore; clientSlug: string; now: () => Date };

/**
 * Values are unknown because a key repeated in the query arrives as an array, not a text.
 */
type Query = Record<string, unknown>;

/** The five operations the app calls, under /api/bullion/. */
export function registerBullionRoutes(app: FastifyInstance, context: BullionContext): void {
  const { store, clientSlug } = context;
  // Applied per route, to the two POST routes only; other routes keep the limit of the app.
  const bodyOptions = { bodyLimit: BULLION_BODY_LIMIT };

  app.post('/api/bullion/otrDetails', bodyOptions, async (request) => {
    // The app's registration form caps its fields at the same limits.
    const keys = ['user', 'name', 'firmname', 'city', 'mobile'] as const;
    const fields = readTextFields(request.body, keys, REGISTRATION_LIMITS);
    requireClient(fields.user, clientSlug);
    // The time of receipt comes from the service's clock, not from the request.
    await store.submissions.insertRegistration(fields, localTimestamp(context.now()));
    return ok(null, 'Registration successful.');
  });

  app.post('/api/bullion/feedbackDetails', bodyOptions, async (request) => {
    const keys = ['name', 'email', 'mobile', 'subject', 'message', 'user'] as const;
    // The app's feedback form caps its fields at the same limits.
    const fields = readTextFields(request.body, keys, FEEDBACK_LIMITS);
    requireClient(fields.user, clientSlug);
    await store.submissions.insertFeedback(fields, localTimestamp(context.now()));
    return ok(null, 'Thank you for your feedback. Our team will get back to you soon.');
  });

  app.get('/api/bullion/versionAndroidIos', async (request) => {
    const query = request.query as Query;
    requireClient(query.user, clientSlug);
    const type = query.type;
    // Also narrows type to the two names the store lookup is called with.
    if (type !== 'android' && type !== 'ios')
      throw new RequestRefused(400, 'type must be "android" or "ios".');
    const version = await store.settings.getStoreVersion(type);
    // Compares with undefined, so a stored version of 0 would still be answered.
    if (version === undefined) throw new RequestRefused(404, `No store version is set for ${type}.`);
    return ok([{ version }]);
  });

  app.get('/api/bullion/updateDetails', async (request) => {
    const query = request.query as Query;
    requireClient(query.user, clientSlug);
    // A missing day and an impossible one such as 31/02/2024 both give a falsy value, caught by
    // the one check below.
    const fromDay = isoDayFromDmy(query.fromDate);
    const toDay = isoDayFromDmy(query.toDate);
    if (!fromDay || !toDay) {
      throw new RequestRefused(400, 'fromDate and toDate must be days written as dd/mm/yyyy.');
    }
    // Names the fields to send, so other columns of a row stay out of the answer.
    const rows = (await store.updates.between(fromDay, toDay)).map(
      ({ title, description, modifiedDate }) => ({
        title,
        description,
        modifiedDate,
      }),
    );
    return ok(rows);
  });

  app.get('/api/bullion/bankDetails', async (request) => {
    requireClient((request.query as Query).user, clientSlug);
    // Drops only the id; any other field added to an account would reach the app.
    const rows = (await store.bankAccounts.list()).map(({ id: _id, ...account }) => account);
    return ok(rows);
  });
}
