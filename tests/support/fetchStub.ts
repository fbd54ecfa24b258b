import { vi } from 'vitest';
import { deferred, type Deferred } from '../../src/platform/fake/deferred';

export type RecordedRequest = {
  url: string;
  method: string;
  body: string | undefined;
  reply: Deferred<Response>;
};

/** Replaces globalThis.fetch: every request is recorded and waits until the test answers it. */
export function stubFetch(): {
  requests: RecordedRequest[];
  /** Answers the request at `index` (default: the oldest unanswered) with a JSON text. */
  answer(body: string, index?: number, status?: number): Promise<void>;
  fail(index?: number): Promise<void>;
  restore(): void;
} {
  const requests: RecordedRequest[] = [];
  const answered = new Set<number>();
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    const reply = deferred<Response>();
    requests.push({ url, method: init?.method ?? 'GET', body: init?.body as string | undefined, reply });
    return reply.promise;
  });
  const pick = (index?: number): number => {
    const i = index ?? requests.findIndex((_r, n) => !answered.has(n));
    if (i < 0 || !requests[i]) throw new Error('no unanswered request');
    answered.add(i);
    return i;
  };
  // Lets the awaiting handler run to its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    requests,
    async answer(body, index, status = 200) {
      requests[pick(index)]?.reply.resolve(new Response(body, { status }));
      await settle();
    },
    async fail(index) {
      requests[pick(index)]?.reply.reject(new TypeError('Failed to fetch'));
      await settle();
    },
    restore: () => vi.unstubAllGlobals(),
  };
}
