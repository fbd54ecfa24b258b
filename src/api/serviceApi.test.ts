/*
 * Drives `ServiceApi` through its public calls with the global `fetch` replaced, so request
 * building, the time limit, envelope reading and list conversion are tested together. The first
 * groups record each request and answer it from `reply`, which a test changes through `answer`
 * before calling. The time limit group puts its own stub over that one and runs on fake timers, so
 * 15 seconds pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import { REQUEST_TIME_LIMIT_MS, RequestTimedOut } from './fetchText';
import { ServiceApi } from './serviceApi';

type Recorded = { url: string; method: string | undefined; headers: unknown; body: unknown };

const BASE = ClientConfig.BASE_URL;
let recorded: Recorded[] = [];
/**
 * A function rather than a stored `Response`, since a response body can be read only once and some
 * tests call the service twice.
 */
let reply: () => Promise<Response>;

function answer(body: string, status = 200): void {
  reply = async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

// Each test starts with an empty record and a successful empty list, so request tests need not set
// an answer.
beforeEach(() => {
  recorded = [];
  answer('{"code":200,"data":[],"message":"ok"}');
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    recorded.push({ url, method: init?.method, headers: init?.headers, body: init?.body });
    return reply();
  });
});
afterEach(() => vi.unstubAllGlobals());

const JSON_HEADER = { 'Content-Type': 'application/json' };

describe('requests', () => {
  it('ends the base address with the api path', () => {
    // `buildRequest` joins base and path without adding a slash, so the closing one matters here.
    expect(BASE).toMatch(/\/api\/bullion\/$/);
  });

  it.each([
    {
      name: 'versionAndroidIos',
      call: () => ServiceApi.versionAndroidIos('ios'),
      url: `${BASE}versionAndroidIos?user=kalvoren&type=ios`,
      method: 'GET',
      body: undefined,
    },
    {
      name: 'updateDetails',
      call: () => ServiceApi.updateDetails('01/03/2024', '05/04/2024'),
      url: `${BASE}updateDetails?user=kalvoren&fromDate=01/03/2024&toDate=05/04/2024`,
      method: 'GET',
      body: undefined,
    },
    {
      name: 'bankDetails',
      call: () => ServiceApi.bankDetails(),
      url: `${BASE}bankDetails?user=kalvoren`,
      method: 'GET',
      body: undefined,
    },
    {
      name: 'otrDetails',
      // The entries are in another order than the expected body, so the case fails if the body
      // follows the caller's key order.
      call: () => ServiceApi.otrDetails({ mobile: '98 765', city: 'Pune', firmname: 'A & B', name: 'Asha' }),
      url: `${BASE}otrDetails`,
      method: 'POST',
      body: '{"user":"kalvoren","name":"Asha","firmname":"A & B","city":"Pune","mobile":"98 765"}',
    },
    {
      name: 'feedbackDetails',
      call: () =>
        ServiceApi.feedbackDetails({
          message: 'Say "hi"\n',
          subject: '',
          mobile: '9876543210',
          email: 'a@b.co',
          name: ' Ravi ',
        }),
      url: `${BASE}feedbackDetails`,
      method: 'POST',
      body: '{"name":" Ravi ","email":"a@b.co","mobile":"9876543210","subject":"","message":"Say \\"hi\\"\\n","user":"kalvoren"}',
    },
  ])('$name: address, method, the one header and the body', async ({ call, url, method, body }) => {
    await call();
    // Comparing the whole array also proves that exactly one request was sent and that no other
    // header went with it.
    expect(recorded).toEqual([{ url, method, headers: JSON_HEADER, body }]);
  });

  it('inserts query values without percent-encoding', async () => {
    // The space and the "&" must reach the address untouched, even though the "&" then reads as a
    // separator.
    await ServiceApi.updateDetails('1/3/2024 x', '05/04/2024&y');
    expect(recorded[0]?.url).toBe(
      `${BASE}updateDetails?user=kalvoren&fromDate=1/3/2024 x&toDate=05/04/2024&y`,
    );
  });
});

describe('responses', () => {
  // Any JSON value other than null counts as an answer, so a wrong shape or code is refused; only
  // null and text that does not parse are failures.
  it.each([
    ['number 200', '{"code":200,"data":[]}', 'success'],
    ['text "200"', '{"code":"200","data":[]}', 'success'],
    ['text " 200 "', '{"code":" 200 ","data":[]}', 'success'],
    ['201', '{"code":201,"data":[]}', 'refused'],
    ['0', '{"code":0,"data":[]}', 'refused'],
    ['empty text', '{"code":"","data":[]}', 'refused'],
    ['boolean true', '{"code":true,"data":[]}', 'refused'],
    ['missing code', '{"data":[]}', 'refused'],
    ['a bare number', '200', 'refused'],
    ['an array', '[{"code":200}]', 'refused'],
    ['JSON null', 'null', 'failed'],
    ['not JSON', '<html>Bad gateway</html>', 'failed'],
    ['empty body', '', 'failed'],
  ])('code %s -> %s', async (_name, body, outcome) => {
    answer(body);
    expect((await ServiceApi.bankDetails()).outcome).toBe(outcome);
  });

  it('ignores the HTTP status: 500 with code 200 succeeds, 200 with code 500 is refused', async () => {
    // `fetch` resolves for a 500 as well, and the body is read without a look at the status, so
    // only `code` decides.
    answer('{"code":200,"data":[{"bankName":"X"}]}', 500);
    expect(await ServiceApi.bankDetails()).toEqual({ outcome: 'success', value: [{ bankName: 'X' }] });
    answer('{"code":500,"message":"no"}', 200);
    expect((await ServiceApi.bankDetails()).outcome).toBe('refused');
  });

  it('treats a transport failure as a failed call', async () => {
    // The rejection must come back as an outcome: the call itself resolves and a screen needs no
    // catch.
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await ServiceApi.updateDetails('a', 'b')).toEqual({
      outcome: 'failed',
      error: new TypeError('Failed to fetch'),
    });
  });

  // Pairs each list call with the field that identifies its entries, so one table can check the
  // order for both.
  const LIST_CALLS = {
    updateDetails: { call: () => ServiceApi.updateDetails('a', 'b'), field: 'title' },
    bankDetails: { call: () => ServiceApi.bankDetails(), field: 'bankName' },
  } as const;

  // In the mixed case, 2 comes before 10 because whole numbers sort by length first. "02" has a
  // leading zero, so it is no whole number and stays behind "b" and "a", where the text put it.
  it.each([
    ['updateDetails', 'an array in order', '[{"title":"b"},{"title":"a"}]', ['b', 'a']],
    [
      'updateDetails',
      'an object: whole-number keys ascending, then the rest in text order',
      '{"10":{"title":"ten"},"b":{"title":"bee"},"2":{"title":"two"},"a":{"title":"ay"},"02":{"title":"oh-two"}}',
      ['two', 'ten', 'bee', 'ay', 'oh-two'],
    ],
    ['updateDetails', 'an empty object', '{}', []],
    [
      'bankDetails',
      'an object with the keys 10, 2 and a',
      '{"10":{"bankName":"ten"},"2":{"bankName":"two"},"a":{"bankName":"a"}}',
      ['two', 'ten', 'a'],
    ],
  ] as const)('%s with data as %s', async (operation, _name, data, names) => {
    answer(`{"code":200,"data":${data}}`);
    const { call, field } = LIST_CALLS[operation];
    const result = await call();
    // Any outcome but success makes this `false`, which can't equal the expected names.
    const shown =
      result.outcome === 'success' && result.value.map((r) => (r as Record<string, unknown>)[field]);
    expect(shown).toEqual(names);
  });

  // `listFromData` gives null for both bodies, unlike `[]` or `{}`, which are successes with an
  // empty list.
  it.each([['{"code":200}'], ['{"code":200,"data":null}']])(
    'lists with no data are failed calls: %s',
    async (body) => {
      answer(body);
      expect((await ServiceApi.updateDetails('a', 'b')).outcome).toBe('failed');
      expect((await ServiceApi.bankDetails()).outcome).toBe('failed');
    },
  );

  it('carries a list entry that is not an object as an empty record', async () => {
    // The null entry keeps its place as `{}`, so the list's length and order hold.
    answer('{"code":200,"data":[null,{"title":"t"}]}');
    expect(await ServiceApi.updateDetails('a', 'b')).toEqual({
      outcome: 'success',
      value: [{}, { title: 't' }],
    });
  });

  // Failures are matched by outcome alone, because `toMatchObject` ignores the extra `error`. The
  // number 2 stays a number.
  it.each([
    ['a text version', '{"code":200,"data":[{"version":"1.4.2"}]}', { outcome: 'success', value: '1.4.2' }],
    ['a number version', '{"code":"200","data":[{"version":2}]}', { outcome: 'success', value: 2 }],
    ['no data', '{"code":200}', { outcome: 'failed' }],
    ['an empty list', '{"code":200,"data":[]}', { outcome: 'failed' }],
    ['a null first element', '{"code":200,"data":[null]}', { outcome: 'failed' }],
  ])('versionAndroidIos with %s', async (_name, body, expected) => {
    answer(body);
    expect(await ServiceApi.versionAndroidIos('android')).toMatchObject(expected);
  });

  it('feedbackDetails success carries the message; otrDetails reads no data', async () => {
    // This body has no `data`, which fails a list call but not these two.
    answer('{"code":200,"message":"Thank you"}');
    expect(
      await ServiceApi.feedbackDetails({ name: 'n', email: 'e', mobile: 'm', subject: '', message: 'x' }),
    ).toEqual({ outcome: 'success', value: 'Thank you' });
    expect(await ServiceApi.otrDetails({ name: 'n', firmname: 'f', city: 'c', mobile: 'm' })).toEqual({
      outcome: 'success',
      value: null,
    });
  });
});

describe('time limit', () => {
  type Stall = (signal: AbortSignal) => Promise<Response>;
  // An abort rejects a waiting fetch, as a browser's does.
  const aborted = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  // The three ways to hang: before the headers, inside the body, and with a `fetch` that never
  // reacts to its signal. The last can end only through the limit's own rejection.
  const STALLS: Array<[string, Stall]> = [
    ['no headers', (signal) => aborted(signal)],
    [
      'headers but a body that never ends',
      async () => new Response(new ReadableStream({ start: () => undefined })),
    ],
    ['a fetch that ignores the abort', () => new Promise<never>(() => undefined)],
  ];
  const CALLS: Array<[string, () => Promise<{ outcome: string }>]> = [
    ['otrDetails', () => ServiceApi.otrDetails({ name: 'n', firmname: 'f', city: 'c', mobile: 'm' })],
    ['versionAndroidIos', () => ServiceApi.versionAndroidIos('android')],
    ['updateDetails', () => ServiceApi.updateDetails('a', 'b')],
    ['bankDetails', () => ServiceApi.bankDetails()],
    [
      'feedbackDetails',
      () => ServiceApi.feedbackDetails({ name: 'n', email: 'e', mobile: 'm', subject: '', message: 'x' }),
    ],
  ];

  let signals: AbortSignal[];
  // Replaces the outer stub, so `recorded` stays empty here and `signals` collects the signal of
  // each request instead.
  function stall(how: Stall): void {
    signals = [];
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      // The fallback signal never aborts; it only gives `how` something to listen to.
      return how(init?.signal ?? new AbortController().signal);
    });
  }

  // The fake clock has to be in place before a call, because `fetchText` sets its timer as soon as
  // it runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each stall is crossed with each call: 3 times 5 gives 15 cases.
  it.each(
    STALLS.flatMap(([stallName, how]) => CALLS.map(([name, call]) => [name, stallName, how, call] as const)),
  )('%s with %s fails at 15 s and aborts its request', async (_name, _stall, how, call) => {
    stall(how);
    let outcome: { outcome: string; error?: unknown } | undefined;
    // Not awaited, since the call settles only once the clock is moved below.
    void call().then((o) => (outcome = o));
    // At 14,999 ms the call must still be open; the next millisecond reaches 15,000 and ends it.
    // The async form also lets pending promise callbacks run, so `outcome` is set before it is
    // checked.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The error must be the timeout and not the `AbortError`, which holds because `fetchText`
    // rejects with its limit before it aborts.
    expect(outcome).toEqual({ outcome: 'failed', error: new RequestTimedOut(REQUEST_TIME_LIMIT_MS) });
    // A single entry shows there was no retry, and `true` that the request was told to stop.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it('an answer in time keeps no timer and is not aborted', async () => {
    stall(async () => new Response('{"code":200,"data":[{"bankName":"X"}]}'));
    const result = await ServiceApi.bankDetails();
    expect(result.outcome).toBe('success');
    // A timer left behind would fire later and abort a request that is already done.
    expect(vi.getTimerCount()).toBe(0);
    expect(signals.map((s) => s.aborted)).toEqual([false]);
  });
});
