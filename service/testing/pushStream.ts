/*
 * Holds a GET open on one push topic and sorts what arrives into growing arrays. The promise
 * resolves once the response headers are in, whatever the status, so both arrays start empty and a
 * caller has to wait for entries to appear. The stream runs until `close` destroys the request.
 */
import { request as httpRequest } from 'node:http';
import type { ClientRequest, IncomingHttpHeaders } from 'node:http';

export type PushStream = {
  status: number;
  headers: IncomingHttpHeaders;
  /** Every event block as received, comments included. */
  blocks: string[];
  /** The data of each message event, parsed. */
  messages: unknown[];
  close: () => void;
};

/** An event-stream reader of one push topic, as a browser's EventSource would hold it. */
export function openPushStream(
  url: string,
  topic: string,
  headers: Record<string, string> = {},
): Promise<PushStream> {
  return new Promise((resolve, reject) => {
    let request: ClientRequest | undefined = undefined;
    request = httpRequest(
      `${url}/push/topics/${topic}/events`,
      { headers: { accept: 'text/event-stream', ...headers } },
      (response) => {
        const stream: PushStream = {
          status: response.statusCode ?? 0,
          headers: response.headers,
          blocks: [],
          messages: [],
          close: () => request?.destroy(),
        };
        let pending = '';
        response.on('data', (chunk: Buffer) => {
          pending += chunk.toString('utf8');
          let end: number;
          // A chunk may carry several blocks or stop inside one. Complete blocks are cut off here
          // and the rest waits: "data: 1\n\nda" gives one block and leaves "da" in `pending`.
          while ((end = pending.indexOf('\n\n')) >= 0) {
            const block = pending.slice(0, end);
            pending = pending.slice(end + 2);
            stream.blocks.push(block);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6));
            // A block without data lines, such as a comment, shows up in `blocks` only.
            if (data.length) stream.messages.push(JSON.parse(data.join('\n')));
          }
        });
        // Without a listener, an error raised when the stream is cut off would be thrown as
        // uncaught.
        response.on('error', () => undefined);
        resolve(stream);
      },
    );
    request.on('error', reject);
    request.end();
  });
}
