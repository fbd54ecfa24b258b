/** How long a service call may go unanswered before it counts as a failed one. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** The error of a call whose answer, headers or body, did not arrive within its time limit. */
export class RequestTimedOut extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

type Init = { method: string; headers: Record<string, string>; body?: string };

/**
 * Fetches `url` and reads its body as text, or rejects: on a transport failure, or with
 * `RequestTimedOut` when the whole answer has not come within `ms`. A late request is aborted so it
 * frees its connection; the limit holds even where a fetch does not honour the abort.
 */
export function fetchText(url: string, init: Init, ms: number = REQUEST_TIME_LIMIT_MS): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut(ms));
      abort.abort();
    }, ms);
  });
  const answer = (async () => {
    const response = await globalThis.fetch(url, { ...init, signal: abort.signal });
    return response.text();
  })();
  // The answer's own rejection after the limit (the abort) has no one waiting for it.
  answer.catch(() => undefined);
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}
