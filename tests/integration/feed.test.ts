/*
 * Runs a real rate service on a free local port and connects two feed clients to it, to check what
 * each receives and how each recovers from a lost link. Every broadcast is collected per event in
 * boardGot and frameGot, and the tests compare the lengths or the last entry of those lists. The
 * service, the connections and the lists are shared by all tests, which therefore depend on their
 * order: each one notes the counts it starts from and should leave both clients connected for the
 * next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RateFeedConnection } from '../../src/feed/RateFeedConnection';
import type { FeedEvent } from '../../wire/feedEvents';
import { startRateService, type RunningRateService } from '../../service/RateService';
import { freePort } from '../support/serviceProcess';

/**
 * Keyed by every feed event, so the compiler asks for a list here as soon as an event is added;
 * listen attaches by these same keys.
 */
type Received = Record<FeedEvent, unknown[]>;

function listen(connection: RateFeedConnection): Received {
  const received: Received = {
    contactDetails: [],
    referanceDetails: [],
    mainProducts: [],
    referanceProducts: [],
  };
  for (const event of Object.keys(received) as FeedEvent[]) {
    connection.attach(event, (broadcast) => {
      // A broadcast without a value leaves its kind in the list as a string, so the length still
      // counts every broadcast.
      received[event].push(broadcast.kind === 'value' ? broadcast.value : broadcast.kind);
    });
  }
  return received;
}

describe('feed connections against the real rate service', () => {
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-feed-'));
  const adminToken = 'integration-token';
  let port: number;
  let service: RunningRateService;
  let board: RateFeedConnection;
  let frame: RateFeedConnection;
  let boardGot: Received;
  let frameGot: Received;
  // Called again by the restart test: the same port and database file let the clients find the
  // service at the URL they already have. The port is read at the call, after beforeAll has set
  // it.
  const start = (): Promise<RunningRateService> =>
    startRateService({
      port,
      host: '127.0.0.1',
      clientSlug: 'kalvoren',
      adminToken,
      dbPath: join(work, 'db.sqlite'),
      tickMs: 0,
      log: () => undefined,
    });

  beforeAll(async () => {
    port = await freePort();
    service = await start();
    const url = `http://127.0.0.1:${port}`;
    // Socket.IO does not reconnect by itself after the server ends a connection, so coming back
    // rests on the connection's own retry, kept at 200 ms here to fit well within the polls.
    board = new RateFeedConnection('board', url, { clientName: 'kalvoren', serverDisconnectRetryMs: 200 });
    frame = new RateFeedConnection('frame', url, { clientName: 'kalvoren', serverDisconnectRetryMs: 200 });
    // The handlers go on before identification is enabled, since the service answers an identified
    // client with the snapshot and the first one must not be missed.
    boardGot = listen(board);
    frameGot = listen(frame);
    board.enableIdentification();
    frame.enableIdentification();
  });

  afterAll(async () => {
    // The service closes before its folder goes, as the database file lies in there. It is
    // undefined if beforeAll failed early.
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('identifies both connections, and each receives the current board at once', async () => {
    await expect.poll(() => boardGot.mainProducts.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(() => frameGot.contactDetails.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    // The snapshot ends with the rates: the tests after this one count from complete snapshots.
    await expect.poll(() => frameGot.mainProducts.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const products = boardGot.mainProducts[0];
    // Anything but an array makes this false, which fails the comparison just as an empty list
    // does.
    expect(Array.isArray(products) && products.length).toBeGreaterThan(0);
    const contact = frameGot.contactDetails[0] as unknown[];
    expect(contact[0]).toHaveProperty('marqueeTop');
    expect(boardGot.referanceDetails.length).toBeGreaterThanOrEqual(1);
    expect(boardGot.referanceProducts.length).toBeGreaterThanOrEqual(1);
  });

  it('dropping one connection leaves the other connected, and the dropped one comes back identified', async () => {
    const boardConnects = board.connectCount;
    const frameConnects = frame.connectCount;
    const snapshots = { board: boardGot.mainProducts.length, frame: frameGot.mainProducts.length };
    const sockets = [...service.io.sockets.sockets.values()];
    // Exactly one socket for each connection; a leftover one could be the socket ended below, and
    // then neither client would notice.
    expect(sockets.length).toBe(2);
    // The server knows sockets, not which is which: end one and see who notices.
    sockets[0]?.disconnect(true);
    await expect
      .poll(() => board.connectCount + frame.connectCount, { timeout: 10_000 })
      .toBe(boardConnects + frameConnects + 1);
    // The sum above rose by exactly one, so the connection whose count grew is the dropped one:
    // from 1 and 1 to 2 and 1 means the board.
    const droppedIsBoard = board.connectCount > boardConnects;
    const [dropped, kept] = droppedIsBoard ? (['board', 'frame'] as const) : (['frame', 'board'] as const);
    const got = { board: boardGot, frame: frameGot };
    expect({ board, frame }[kept].connected).toBe(true);
    // Identified again: the service sends the snapshot to the new connection only.
    await expect
      .poll(() => got[dropped].mainProducts.length, { timeout: 10_000 })
      .toBe(snapshots[dropped] + 1);
    // Read after the other's snapshot has arrived, so one sent to both by mistake would most
    // likely show here.
    expect(got[kept].mainProducts.length).toBe(snapshots[kept]);
    expect({ board, frame }[kept].connectCount).toBe(droppedIsBoard ? frameConnects : boardConnects);
  });

  it('reconnects and identifies again after the service is stopped and started', async () => {
    const before = { board: boardGot.mainProducts.length, frame: frameGot.mainProducts.length };
    await service.close();
    // Both must be seen down before the new start; otherwise the old links could still pass for
    // the new ones.
    await expect.poll(() => board.connected || frame.connected, { timeout: 10_000 }).toBe(false);
    // Assigned to the shared variable, so later tests and afterAll deal with the running service,
    // not the closed one.
    service = await start();
    // More than before, not exactly one more: what counts is that a snapshot came over the new
    // link.
    await expect.poll(() => boardGot.mainProducts.length, { timeout: 20_000 }).toBeGreaterThan(before.board);
    await expect.poll(() => frameGot.mainProducts.length, { timeout: 20_000 }).toBeGreaterThan(before.frame);
    expect(board.connected && frame.connected).toBe(true);
  });

  it('reconnects after the server ends every connection on purpose', async () => {
    const before = board.connectCount + frame.connectCount;
    const boardStatus: string[] = [];
    // The watcher is told the current status on subscribing, which is why the expected list opens
    // with "connected" before anything has been dropped.
    const watching = board.subscribeStatus((status) => boardStatus.push(status));
    const response = await fetch(`http://127.0.0.1:${port}/api/admin/disconnect-all`, {
      method: 'POST',
      headers: { authorization: `Bearer ${adminToken}` },
    });
    expect(response.ok).toBe(true);
    // Two more in the sum, one for each connection, since this request ends both.
    await expect.poll(() => board.connectCount + frame.connectCount, { timeout: 10_000 }).toBe(before + 2);
    await expect.poll(() => board.connected && frame.connected, { timeout: 10_000 }).toBe(true);
    watching.remove();
    // The full sequence is compared, so a skipped "connecting" or a second drop in between fails
    // too.
    expect(boardStatus).toEqual(['connected', 'disconnected', 'connecting', 'connected']);
    // Connected is not yet identified: "client" is still on its way, and a broadcast before it is missed.
    await expect
      .poll(() => service.io.of('/').adapter.rooms.get('kalvoren')?.size, { timeout: 10_000 })
      .toBe(2);
  });

  // Relies on the test before, which ends only when both clients are in the service's room again
  // and so within reach of a broadcast.
  it('applies an admin change on both connections', async () => {
    // One price is a string and the others are numbers, so the comparison also shows that each
    // arrives in the type it was sent in.
    const rows = [{ name: 'GOLD 999', bid: '71000.00', ask: 71050, high: 1, low: 2 }];
    const response = await fetch(`http://127.0.0.1:${port}/api/admin/main-products`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${adminToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    });
    expect(response.ok).toBe(true);
    await expect.poll(() => boardGot.mainProducts.at(-1), { timeout: 10_000 }).toEqual(rows);
    // by value, not by count: a snapshot from the reconnection before may still be arriving
    await expect.poll(() => frameGot.mainProducts.at(-1), { timeout: 10_000 }).toEqual(rows);
  });
});
