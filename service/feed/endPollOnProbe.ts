// The parts of an engine.io 6 connection this relies on (its transport is typed loosely there).
type PollingTransport = {
  name: string;
  writable: boolean;
  send(packets: { type: 'noop' }[]): void;
  once(event: 'ready', listener: () => void): unknown;
};
export type UpgradingConnection = {
  transport: PollingTransport;
  upgrading: boolean;
  on(event: 'upgrading', listener: () => void): unknown;
};

/**
 * A client moving from long polling to its WebSocket holds everything it sends until its pending
 * poll has ended. engine.io ends that poll with a no-op only at its first check, 100 ms after the
 * probe; a client that identifies itself in that time waits for it, and so does its snapshot.
 * Ending the poll as the probe is answered, or as it comes in if it is still on its way, lets the
 * upgrade finish in one round trip.
 */
export function endPollOnProbe(conn: UpgradingConnection): void {
  conn.on('upgrading', () => {
    const polling = conn.transport;
    if (polling.name !== 'polling') return;
    const end = () => {
      if (conn.upgrading && conn.transport === polling && polling.writable) polling.send([{ type: 'noop' }]);
    };
    if (polling.writable) end();
    else polling.once('ready', end);
  });
}
