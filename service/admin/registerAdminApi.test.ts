/*
 * Checks who gets into the admin API, first through HTTP calls to a running test service and then
 * on the header comparison alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adminCall, startTestService, TEST_TOKEN } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { bearerMatches } from '../http/bearerToken';

let service: TestService | undefined;
// Runs after failed tests too, and clearing the variable keeps tests that start no service from
// stopping an old one again.
afterEach(async () => {
  await service?.stop();
  service = undefined;
});

describe('admin access', () => {
  it.each([
    ['no header', null],
    ['a wrong token', 'wrong'],
    ['the token with a suffix', `${TEST_TOKEN}x`],
    ['an empty token', ''],
  ])('answers 401 for %s', async (_label, token) => {
    service = await startTestService();
    const answer = await adminCall(service, 'GET', '/api/admin/state', undefined, token);
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ code: 401 });
    expect(typeof answer.json.message).toBe('string');
  });

  it('refuses a change with a wrong token and leaves the board alone', async () => {
    service = await startTestService();
    // A deep copy, so a change made in place to the board's list would still show up in the
    // comparison.
    const before = structuredClone(service.board.mainProducts);
    const answer = await adminCall(service, 'PUT', '/api/admin/main-products', [], 'wrong');
    expect(answer.status).toBe(401);
    expect(service.board.mainProducts).toEqual(before);
  });

  it('answers 404 on every admin route when no token is configured', async () => {
    service = await startTestService({ adminToken: undefined });
    for (const [method, route] of [
      ['GET', '/api/admin/state'],
      ['POST', '/api/admin/reset'],
      ['PUT', '/api/admin/main-products'],
    ] as const) {
      // Sends the usual test token, so the 404 comes from the routes being absent and not from a
      // refused token.
      const answer = await adminCall(service, method, route, method === 'GET' ? undefined : [], TEST_TOKEN);
      expect(answer.status, route).toBe(404);
    }
  });
});

describe('bearerMatches', () => {
  // The scheme matches in either case, but it must be present, be Bearer and be followed by the
  // token.
  it.each([
    [`Bearer ${TEST_TOKEN}`, true],
    [`bearer ${TEST_TOKEN}`, true],
    [`Basic ${TEST_TOKEN}`, false],
    [TEST_TOKEN, false],
    ['Bearer ', false],
    [undefined, false],
  ])('%s → %s', (header, expected) => {
    expect(bearerMatches(header, TEST_TOKEN)).toBe(expected);
  });
});
