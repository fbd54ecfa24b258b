/*
 * Exercises the feed end to end: each test gets a freshly started service, connects socket
 * clients, changes the board through admin calls or simulator ticks and checks what each client
 * recorded in `received`. An identified client begins with four snapshot frames, so the first
 * broadcast after them is `received[4]`. Tests await an expected frame by its count or content;
 * where none may come, they wait a fixed time and then look.
 */
import { Inflate } from 'pako';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';
import {
  adminCall,
  connected,
  decode,
  feedClient,
  startTestService,
  waitFor,
} from '../testing/serviceHarness';
import type { FeedClient, TestService } from '../testing/serviceHarness';

let service: TestService;
/**
 * Filled by `open` and emptied after each test, so a client made any other way would not be
 * closed.
 */
const clients: FeedClient[] = [];

function open(): FeedClient {
  const client = feedClient(service.url);
  clients.push(client);
  return client;
}

/**
 * For the matching slug this resolves only once the four snapshot frames are in, which is what
 * lets tests index later frames from 4. Another slug gets no answer, so there is nothing to wait
 * for.
 */
async function identified(slug = 'kalvoren'): Promise<FeedClient> {
  const client = open();
  await connected(client);
  client.socket.emit('client', slug);
  if (slug === 'kalvoren') await waitFor(() => client.received.length >= 4);
  return client;
}

beforeEach(async () => {
  service = await startTestService();
});

// `splice(0)` empties the shared list while handing over its clients, so the next test starts with
// none. They close before the service they are connected to stops.
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await service.stop();
});

describe('identification', () => {
  it('sends the four snapshots at once, in order, as zlib JSON in one text frame each', async () => {
    const client = await identified();
    expect(client.received.map((r) => r.event)).toEqual([
      'contactDetails',
      'referanceDetails',
      'referanceProducts',
      'mainProducts',
    ]);
    for (const { raw } of client.received) {
      // One character per byte: the app turns it back into the bytes and inflates them.
      expect(typeof raw).toBe('string');
      expect((raw as string).charCodeAt(0)).toBe(0x78); // zlib header
      // Two decoders must agree on the same text: the one shared under `wire`, given pako's
      // Inflate, and the harness's own.
      expect(decodeFeedPayload(raw, Inflate)).toEqual({ kind: 'value', value: decode(raw) });
    }
    const [contact, details, references, products] = client.received.map((r) => r.value);
    expect(contact).toEqual([service.board.contactDetails[0]]);
    expect((contact as Record<string, unknown>[])[0]?.bannerApp).toBe(
      `http://localhost:${service.port}/media/banner.png`,
    );
    expect(details).toEqual(service.board.referenceDetails);
    expect(references).toEqual(service.board.referenceProducts);
    expect(products).toEqual(service.board.mainProducts);
    expect((details as { source: string }[]).map((d) => d.source)).toEqual([
      'XAUUSD',
      'XAGUSD',
      'INRSpot',
      'gold',
      'silver',
      'goldnext',
      'silvernext',
    ]);
    expect(service.logs).toContain(`client identified: kalvoren (socket ${client.socket.id})`);
  });

  it('gives a socket with another slug nothing, not even later broadcasts', async () => {
    const stranger = await identified('someone-else');
    const unidentified = open();
    await connected(unidentified);
    await adminCall(service, 'PUT', '/api/admin/main-products', [{ name: 'X', bid: 1, ask: 2 }]);
    const watcher = await identified();
    await waitFor(() => watcher.received.length >= 4);
    // Silence cannot be awaited, so a stray frame gets 150 ms to show up. The watcher has its
    // snapshot by now, which proves the service was answering meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(stranger.received).toEqual([]);
    expect(unidentified.received).toEqual([]);
    // The one line is the watcher's: the stranger's slug is turned away before the log call, and
    // the third socket never sent one.
    expect(service.logs.filter((l) => l.startsWith('client identified'))).toHaveLength(1);
  });

  it('sends gzip members when asked to', async () => {
    // The service from `beforeEach` has to stop first, because the variable is overwritten and
    // `afterEach` stops only the one it then holds.
    await service.stop();
    service = await startTestService({ compression: 'gzip' });
    const client = await identified();
    const text = client.received[3]?.raw as string;
    // 0x1f 0x8b are the two bytes every gzip member starts with. Index 3 is mainProducts, the last
    // event of the snapshot.
    expect([text.charCodeAt(0), text.charCodeAt(1)]).toEqual([0x1f, 0x8b]);
    expect(client.received[3]?.value).toEqual(service.board.mainProducts);
  });
});

describe('admin broadcasts', () => {
  it('puts exactly the given values on the wire, texts and numbers as sent', async () => {
    const client = await identified();
    // Texts and numbers are mixed on purpose: turning '76450.50' into 76450.5, or dropping the
    // comma of '1,250', would fail the comparison below.
    const rows = [
      { name: 'GOLD 999 (10 GM)', bid: '76450.50', ask: 76520, high: '1,250', low: '' },
      { name: 'SILVER', bid: 91250, ask: '91480.00' },
    ];
    const put = await adminCall(service, 'PUT', '/api/admin/main-products', rows);
    expect(put.json.code).toBe(200);
    await waitFor(() => client.received.length >= 5);
    expect(client.received[4]).toMatchObject({ event: 'mainProducts', value: rows });

    const record = { isRate: '0', marqueeTop: 'A\nB' };
    await adminCall(service, 'PUT', '/api/admin/contact-details', record);
    await waitFor(() => client.received.length >= 6);
    // The record is put as a bare object but goes out as a list of one, while the admin state
    // below gives it back bare.
    expect(client.received[5]).toMatchObject({ event: 'contactDetails', value: [record] });

    const state = await adminCall(service, 'GET', '/api/admin/state');
    expect(state.json).toMatchObject({ mainProducts: rows, contactDetails: record, simulatorRunning: false });
  });

  it.each(['mainProducts', 'referanceProducts'] as const)('empties %s with the "" payload', async (event) => {
    const client = await identified();
    await adminCall(service, 'POST', '/api/admin/empty', { event });
    await waitFor(() => client.received.length >= 5);
    // An empty value skips JSON and compression altogether, so the raw text is '' and not a
    // compressed empty list.
    expect(client.received[4]).toEqual({ event, raw: '', value: '' });
    // A client that joins afterwards sees the same empty list.
    const late = await identified();
    expect(late.received.find((r) => r.event === event)?.raw).toBe('');
  });

  it('keeps stored contact details when their empty payload is sent, as the app ignores it', async () => {
    const client = await identified();
    await adminCall(service, 'POST', '/api/admin/empty', { event: 'contactDetails' });
    await waitFor(() => client.received.length >= 5);
    expect(client.received[4]?.raw).toBe('');
    // Only a client that joins later can show this, since its snapshot is built from what the
    // board still holds.
    const late = await identified();
    expect(late.received[0]?.value).toEqual(service.board.contactDetails);
  });

  it('refuses bodies of the wrong shape without broadcasting', async () => {
    const client = await identified();
    // Each body misses by one thing: an object for a list, a text for a record, an event name in
    // the wrong case, a text for a boolean.
    const cases: [string, string, unknown][] = [
      ['PUT', '/api/admin/main-products', { name: 'not a list' }],
      ['PUT', '/api/admin/contact-details', 'text'],
      ['POST', '/api/admin/empty', { event: 'mainproducts' }],
      ['POST', '/api/admin/simulator', { running: 'yes' }],
    ];
    for (const [method, route, body] of cases) {
      const answer = await adminCall(service, method, route, body);
      expect(answer.status, route).toBe(400);
      expect(answer.json.code, route).toBe(400);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Four frames are the snapshot alone, so none of the refused calls reached the wire.
    expect(client.received).toHaveLength(4);
  });

  it('resets to the seed and broadcasts the restored state', async () => {
    // Copied before the board changes, so the final comparison cannot follow later edits to the
    // same rows.
    const seedRows = structuredClone(service.board.mainProducts);
    const client = await identified();
    await adminCall(service, 'PUT', '/api/admin/main-products', []);
    await adminCall(service, 'POST', '/api/admin/simulator', { running: true });
    await adminCall(service, 'POST', '/api/admin/reset');
    // Nine is 4 snapshot frames, 1 for the emptied product list and 4 from the reset, which
    // therefore start at index 5. A simulator tick broadcast in between would shift these
    // positions.
    await waitFor(() => client.received.length >= 9);
    expect(client.received.slice(5).map((r) => r.event)).toEqual([
      'contactDetails',
      'referanceDetails',
      'referanceProducts',
      'mainProducts',
    ]);
    expect(client.received[8]?.value).toEqual(seedRows);
    expect(service.simulator.running).toBe(false);
  });
});

describe('disconnect-all', () => {
  it('ends every feed socket from the server side', async () => {
    const a = await identified();
    const b = open();
    await connected(b);
    const reasons: string[] = [];
    a.socket.on('disconnect', (reason) => reasons.push(reason));
    b.socket.on('disconnect', (reason) => reasons.push(reason));
    const answer = await adminCall(service, 'POST', '/api/admin/disconnect-all');
    // Both sockets count, though `b` never identified: the hub walks all sockets of the namespace,
    // not just the room.
    expect(answer.json).toMatchObject({ code: 200, data: { disconnected: 2 } });
    await waitFor(() => reasons.length === 2);
    expect(reasons).toEqual(['io server disconnect', 'io server disconnect']);
    expect(service.io.of('/').sockets.size).toBe(0);
  });

  it('can drop the transport instead, which clients retry by themselves', async () => {
    const a = await identified();
    // The listener is in place before the call, so the event cannot slip by while the answer is
    // awaited.
    const reason = new Promise<string>((resolve) => a.socket.on('disconnect', resolve));
    await adminCall(service, 'POST', '/api/admin/disconnect-all', { dropTransport: true });
    expect(await reason).toBe('transport close');
  });
});

describe('simulator', () => {
  it('broadcasts moved prices on a tick and keeps every quote sound', async () => {
    const client = await identified();
    // The ticks run back to back without the timer, and the client can handle their frames only
    // once the test awaits.
    for (let i = 0; i < 50; i++) service.simulator.tick();
    const products = service.board.mainProducts as Record<string, unknown>[];
    const lastProducts = () => client.received.filter((r) => r.event === 'mainProducts').at(-1)?.value;
    // Every tick that moved a row went out; the latest one carries the board as it stands.
    await waitFor(() => JSON.stringify(lastProducts()) === JSON.stringify(products));
    // The count includes the snapshot's own frame; staying well below 50 leaves room for ticks
    // that moved no row.
    expect(client.received.filter((r) => r.event === 'mainProducts').length).toBeGreaterThan(40);
    for (const row of products) {
      // Together the three checks keep low <= bid < ask <= high. Prices may be texts or numbers,
      // hence the conversion.
      expect(Number(row.bid)).toBeLessThan(Number(row.ask));
      expect(Number(row.high)).toBeGreaterThanOrEqual(Number(row.ask));
      expect(Number(row.low)).toBeLessThanOrEqual(Number(row.bid));
    }
  });
});

describe('simulator at ten ticks a second', () => {
  it('sends the rates on every tick and the unchanged card titles about once a second', async () => {
    await service.stop();
    service = await startTestService({ tickMs: 100 });
    const client = await identified();
    // From here the socket is like a board in a reopened window: it gets no snapshot, only broadcasts.
    client.received.length = 0;
    // 2100 ms at 100 ms a tick spans about 21 ticks and two full seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const count = (event: string) => client.received.filter((r) => r.event === event).length;
    // About 20 ticks; a busy machine may run fewer, never more.
    expect(count('mainProducts')).toBeGreaterThanOrEqual(10);
    expect(count('referanceProducts')).toBeGreaterThanOrEqual(10);
    // Once a second gives about two sends in this window; one to three allows for where the window
    // falls between them.
    expect(count('referanceDetails')).toBeGreaterThanOrEqual(1);
    expect(count('referanceDetails')).toBeLessThanOrEqual(3);
    expect(client.received.find((r) => r.event === 'referanceDetails')?.value).toEqual(
      service.board.referenceDetails,
    );
    // Contact details hold no prices, so ticks must leave them alone; the snapshot's copy was
    // cleared above.
    expect(count('contactDetails')).toBe(0);
  });
});
