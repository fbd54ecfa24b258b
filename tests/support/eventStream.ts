import { get } from 'node:http';

/** A push subscriber's connection: its status, what it has heard so far, and its close. */
export type EventStream = { readonly status: number; readonly heard: string; close(): Promise<void> };

/**
 * An event stream read as a device's messaging layer reads one. Closing it ends its connection at
 * once: an aborted fetch leaves the socket open until the service next writes to it, so the
 * service would still count it as a subscriber.
 */
export function openEventStream(url: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const request = get(url, (response) => {
      const stream = { status: response.statusCode ?? 0, heard: '', close };
      response.setEncoding('utf8');
      // its own close ends the response early
      response.on('error', () => undefined);
      response.on('data', (chunk: string) => {
        stream.heard += chunk;
      });
      resolve(stream);
    });
    const closed = new Promise<void>((done) => request.once('close', done));
    async function close(): Promise<void> {
      request.destroy();
      await closed;
    }
    request.on('error', reject);
  });
}
