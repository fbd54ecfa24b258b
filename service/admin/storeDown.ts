import { RequestRefused } from '../http/envelope';

/** The refusal of a change that cannot reach every node now: nothing was kept or sent. */
export function storeDown(): RequestRefused {
  return new RequestRefused(
    503,
    'The nodes cannot reach their shared store (Redis) now: nothing was changed or sent. Try again in a moment.',
  );
}
