/*
 * Sends odd and malformed bodies to the admin list and contact-details routes and checks that
 * refused ones get 400 and change nothing. One service is shared by all the tests, so the refusal
 * tests compare with the state held just before their own calls, not with fixed seed data. A feed
 * client then connects after the list refusals and after the accepted contact record, to show that
 * the feed still answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminCall,
  connected,
  feedClient,
  startTestService,
  TEST_TOKEN,
  waitFor,
} from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.stop();
});

// 5,000 levels in about 10 KB: encoding it overflowed the stack in a socket handler.
// Kept as JSON text, since this process could not encode it either.
class JsonText {
  constructor(readonly text: string) {}
}
const DEEP = '[' + '['.repeat(5000) + ']'.repeat(5000) + ']';
const deep = new JsonText(DEEP);

async function put(route: string, body: unknown): Promise<{ status: number; code: unknown }> {
  // JsonText goes out as it stands. For the rest, JSON.stringify writes a lone surrogate as an
  // escape sequence, so it reaches the service instead of being replaced when the text is encoded
  // as UTF-8.
  const text = body instanceof JsonText ? body.text : JSON.stringify(body);
  const response = await fetch(`${service.url}${route}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${TEST_TOKEN}`, 'content-type': 'application/json' },
    body: text,
  });
  return { status: response.status, code: ((await response.json()) as { code?: unknown }).code };
}

async function snapshotArrives(): Promise<void> {
  const client = feedClient(service.url);
  try {
    await connected(client);
    client.socket.emit('client', 'kalvoren');
    // Being connected is not enough: at least four entries must arrive after the request.
    await waitFor(() => client.received.length >= 4);
  } finally {
    // Runs even when the wait fails, so no socket stays open for the tests that follow.
    client.close();
  }
}

describe('admin list bodies', () => {
  const routes = [
    ['/api/admin/main-products', 'mainProducts'],
    ['/api/admin/reference-products', 'referenceProducts'],
    ['/api/admin/reference-details', 'referenceDetails'],
  ] as const;
  const refused: [string, unknown][] = [
    ['a deeply nested list', deep],
    ['a list of lists', [[{ name: 'X' }]]],
    ['a record holding a record', [{ name: 'X', bid: { value: 1 } }]],
    ['a record holding a list', [{ name: 'X', bid: [1] }]],
    ['a record holding true', [{ name: 'X', bid: true }]],
    ['a record holding null', [{ name: 'X', bid: null }]],
    ['a text in the list', ['GOLD']],
    ['a record, not a list', { name: 'X' }],
    ['a lone surrogate', [{ name: '\ud800' }]],
  ];

  it.each(routes)(
    '%s refuses every shape but a list of flat records, keeping what it had',
    async (route, key) => {
      // A copy, since a reference to the live list would also show a change made in place and the
      // comparison would still pass.
      const before = structuredClone(service.board[key]);
      for (const [what, body] of refused) {
        // The label is part of the compared object, so a failure inside the loop names the shape
        // that caused it.
        expect({ what, ...(await put(route, body)) }).toEqual({ what, status: 400, code: 400 });
        expect(service.board[key]).toEqual(before);
      }
      await snapshotArrives();
    },
  );

  it('takes texts and numbers, empty lists and records included', async () => {
    // `76,520.50` must come back as text with its comma, and the empty record must keep its place
    // in the list.
    const rows = [{ name: 'GOLD', bid: 76450, ask: '76,520.50', note: '' }, {}];
    expect((await adminCall(service, 'PUT', '/api/admin/main-products', rows)).status).toBe(200);
    expect(service.board.mainProducts).toEqual(rows);
    expect((await adminCall(service, 'PUT', '/api/admin/reference-details', [])).status).toBe(200);
    expect(service.board.referenceDetails).toEqual([]);
  });
});

describe('admin contact details', () => {
  const refused: [string, unknown][] = [
    ['a value with its own toString', { isBuy: { toString: 1 } }],
    ['the same inside a list', [{ isBuy: { toString: 1 } }]],
    ['a ticker that is a list', { marqueeTop: ['a', 'b'] }],
    ['a deeply nested value', new JsonText(`{"marqueeTop":${DEEP}}`)],
    ['a deeply nested list', deep],
    ['a list holding a text', ['record']],
    ['a lone surrogate', { marqueeTop: 'rates \udc00' }],
  ];

  it.each(refused)('refuses %s with 400 and keeps the stored record', async (_what, body) => {
    const held = structuredClone(service.board.contactDetails);
    const stored = await service.store.settings.loadContactDetails();
    // The service holds contact details twice, in the store and on the board, so both are compared
    // after the refusal.
    expect(await put('/api/admin/contact-details', body)).toEqual({ status: 400, code: 400 });
    expect(service.board.contactDetails).toEqual(held);
    expect(await service.store.settings.loadContactDetails()).toEqual(stored);
  });

  it('keeps what the app reads loosely: texts, numbers, true, false and null', async () => {
    const record = { isBuy: 1, isSell: '0', isHigh: true, isLow: false, marqueeTop: null, number1: '+91 22' };
    expect((await adminCall(service, 'PUT', '/api/admin/contact-details', record)).status).toBe(200);
    // A single record is sent but a list of one is held. The values keep their types: '0' stays
    // text, 1 stays a number and null is not dropped.
    expect(service.board.contactDetails).toEqual([record]);
    expect(await service.store.settings.loadContactDetails()).toEqual([record]);
    await snapshotArrives();
  });
});
