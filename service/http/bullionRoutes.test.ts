/*
 * Runs a real service on each test and talks to it over HTTP, checking the routes under
 * /api/bullion from the outside. Requests mostly go through call, which also compares the HTTP
 * status with the code in the body, while stored reads rows back through the admin API. The clock
 * is fixed at NOW, so receivedAt and the days asked for can be compared exactly. Tests share the
 * service variable but not its contents: many of them count rows or expect an empty table, so each
 * needs a newly started service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { adminCall, startTestService, TEST_TOKEN } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { FEEDBACK_LIMITS } from '../../wire/feedbackLimits';
import { REGISTRATION_LIMITS } from '../../wire/registrationLimits';

// Seed dates hang off this clock: two updates on 05/04/2024, the rest on earlier days.
const NOW = new Date('2024-04-05T12:00:00.000Z');

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * from inside a running test.
 */
let service: TestService;
beforeEach(async () => {
  // Expectations such as id 1 and empty tables hold only because the service is started anew here
  // rather than once for the whole run.
  service = await startTestService({ now: () => NOW });
});
afterEach(async () => {
  await service.stop();
});

/**
 * The fields stay unknown so that a test has to check a type at run time, as with typeof
 * answer.message, instead of trusting a declaration.
 */
type Envelope = { code?: unknown; data?: unknown; message?: unknown };

/**
 * Returns the envelope rather than the response, since the status has been checked by then.
 * Refusals are returned too, not thrown.
 */
async function call(method: 'GET' | 'POST', route: string, body?: string): Promise<Envelope> {
  // The app sends the JSON content type on every request, GETs included.
  const response = await fetch(`${service.url}/api/bullion/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  // A reply that is not JSON fails here, so refusals have to carry a JSON body as well.
  const json = (await response.json()) as Envelope;
  // A numeric code must equal the HTTP status, and a body without one must come with 200. A later
  // check that code is 422 therefore proves the status was 422 too.
  expect(response.status).toBe(typeof json.code === 'number' ? json.code : 200);
  return json;
}

/**
 * A body the service accepts. Tests spread it and change one field at a time, so a refusal can be
 * traced to that field; user has to stay the slug the service runs as.
 */
const registration = {
  user: 'kalvoren',
  name: 'Asha Mehta',
  firmname: 'Mehta Jewellers',
  city: 'Surat',
  mobile: '9876543210',
};
/**
 * The empty subject is deliberate data: this body is accepted and stored with it, so an empty
 * subject is valid.
 */
const feedback = {
  name: 'Ravi',
  email: 'ravi@example.com',
  mobile: '9876543210',
  subject: '',
  message: 'Please add silver coins',
  user: 'kalvoren',
};

/**
 * The cast is unchecked, so a refused admin call would surface only in the caller's expectations.
 * Rows are expected in the order they were sent, oldest first.
 */
async function stored(route: 'registrations' | 'feedback'): Promise<Record<string, unknown>[]> {
  return (await adminCall(service, 'GET', `/api/admin/${route}`)).json.data as Record<string, unknown>[];
}

describe('otrDetails and feedbackDetails', () => {
  it('store a registration exactly as received', async () => {
    // A name of three spaces has to be accepted and kept, which would fail if the service trimmed
    // its input.
    const spaced = {
      ...registration,
      name: '   ',
      firmname: `O'Brien "Gold"; DROP TABLE registrations;-- 🪙`,
      city: 'Navsari (Gujarat)',
    };
    const answer = await call('POST', 'otrDetails', JSON.stringify(spaced));
    expect(answer).toMatchObject({ code: 200 });
    // Compares the whole list, so an extra row or an extra field fails. NOW is 12:00 UTC and is
    // written with the offset +00:00 instead of Z.
    expect(await stored('registrations')).toEqual([
      { id: 1, ...spaced, receivedAt: '2024-04-05T12:00:00.000+00:00' },
    ]);
  });

  it('store a feedback whose fields hold quotes, semicolons and SQL verbatim, with its message', async () => {
    const hostile = {
      name: `O'Brien "Bob"; DROP TABLE feedback;--`,
      email: 'x@y.com',
      mobile: `1' OR '1'='1`,
      subject: "Robert'); DELETE FROM registrations; --",
      message: 'SELECT * FROM feedback WHERE 1=1; -- ₹ “quotes” \\ back\\slash\nnew line',
      user: 'kalvoren',
    };
    const answer = await call('POST', 'feedbackDetails', JSON.stringify(hostile));
    expect(answer.code).toBe(200);
    // Only the presence of some text is checked, so the wording can change freely.
    expect(typeof answer.message).toBe('string');
    expect((answer.message as string).length).toBeGreaterThan(0);
    // Sent after the hostile one on purpose: a second row can arrive only if the table survived
    // the first.
    await call('POST', 'feedbackDetails', JSON.stringify(feedback));
    const rows = await stored('feedback');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject(hostile);
    expect(rows[1]).toMatchObject(feedback);
  });

  type Body = Record<string, unknown>;
  // Each row is a label, a function making the raw body, and the expected code. Raw text allows
  // bodies that JSON.stringify would not produce. The rows alter only name, mobile and user, or
  // add a field, because both routes must be able to run them. The emoji takes two UTF-16 units,
  // yet 501 of them are refused as 501 characters. A lone surrogate is written by JSON.stringify
  // as an escape, so the JSON is valid and the text itself is what gets refused. The padding is
  // 17408 bytes against a limit of 16384.
  it.each<[string, (base: Body) => string, number]>([
    ['malformed JSON', () => '{"name": "Ravi",', 400],
    ['a JSON null', () => 'null', 400],
    ['a JSON array', (base) => JSON.stringify([base]), 400],
    ['a missing name', ({ name: _name, ...rest }) => JSON.stringify(rest), 400],
    ['a number where a text belongs', (base) => JSON.stringify({ ...base, name: 12345 }), 400],
    ['a name of 501 characters', (base) => JSON.stringify({ ...base, name: 'n'.repeat(501) }), 422],
    ['a name of 501 emoji', (base) => JSON.stringify({ ...base, name: '\u{1F947}'.repeat(501) }), 422],
    ['a lone high surrogate', (base) => JSON.stringify({ ...base, name: 'Ravi \ud83e' }), 400],
    ['a lone low surrogate', (base) => JSON.stringify({ ...base, mobile: '\udd47 98765' }), 400],
    ['a body over 16 KiB', (base) => JSON.stringify({ ...base, padding: 'p'.repeat(17 * 1024) }), 413],
    ['another slug', (base) => JSON.stringify({ ...base, user: 'other-dealer' }), 403],
    ['no slug', (base) => JSON.stringify({ ...base, user: '' }), 400],
  ])('refuse %s with a clear code and store nothing', async (_label, make, code) => {
    for (const [route, base] of [
      ['feedbackDetails', feedback],
      ['otrDetails', registration],
    ] as const) {
      const answer = await call('POST', route, make(base));
      // The route is given as the message because one test covers both, and a failure would
      // otherwise not tell them apart.
      expect(answer.code, route).toBe(code);
      expect(answer.data).toBeNull();
      expect(typeof answer.message).toBe('string');
      // The text must show neither a stack frame nor an error class name.
      expect(answer.message).not.toMatch(/at .*\.ts|Error:/);
    }
    // Read once after both routes have been tried, so a row left by either of them is caught.
    expect(await stored('feedback')).toEqual([]);
    expect(await stored('registrations')).toEqual([]);
  });

  it('count characters, not UTF-16 units: 500 emoji are a name of 500 characters', async () => {
    // 500 of these emoji are 1000 UTF-16 units, so a limit based on string length would refuse the
    // name.
    const emoji = { ...registration, name: '\u{1F947}'.repeat(500), city: 'Sūrat 🏙️' };
    expect((await call('POST', 'otrDetails', JSON.stringify(emoji))).code).toBe(200);
    // 2000 characters of four bytes each make 8000 bytes, which still fits the 16384-byte body
    // limit.
    const message = { ...feedback, message: '\u{1F4B0}'.repeat(2000) };
    expect((await call('POST', 'feedbackDetails', JSON.stringify(message))).code).toBe(200);
    // Reading the rows back shows that the long texts were neither cut nor altered on the way in.
    expect((await stored('registrations'))[0]).toMatchObject({ name: emoji.name, city: emoji.city });
    expect((await stored('feedback'))[0]).toMatchObject({ message: message.message });
  });

  it.each<[string, Record<string, string>]>([
    ['plain text', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('refuse a JSON body sent as %s with 415', async (_label, headers) => {
    // One route of each family, since the rule has to hold for the admin API as well as for the
    // app's routes.
    for (const [route, base] of [
      ['/api/bullion/otrDetails', registration],
      ['/api/admin/updates', { title: 'T', description: 'D' }],
    ] as const) {
      // fetch adds a text/plain content type to a string body by itself, so the case without a
      // content type needs node:http. The token goes along so that the admin route cannot refuse
      // for want of it before the content type matters.
      const response = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = httpRequest(
          `${service.url}${route}`,
          { method: 'POST', headers: { ...headers, authorization: `Bearer ${TEST_TOKEN}` } },
          (answer) => {
            let body = '';
            answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
            answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
          },
        );
        // Without this a failed connection would leave the promise pending until the test timed
        // out.
        request.on('error', reject);
        request.end(JSON.stringify(base));
      });
      expect(response.status, route).toBe(415);
      expect(JSON.parse(response.body)).toMatchObject({ code: 415 });
    }
    expect(await stored('registrations')).toEqual([]);
    // A call that carries no body needs no content type.
    expect((await adminCall(service, 'POST', '/api/admin/simulator/tick')).status).toBe(200);
  });

  // The limits are the same constants the routes pass to their validation, so changing a cap moves
  // this test with it.
  it.each([
    { operation: 'feedbackDetails', body: feedback, limits: FEEDBACK_LIMITS, table: 'feedback' },
    { operation: 'otrDetails', body: registration, limits: REGISTRATION_LIMITS, table: 'registrations' },
  ] as const)(
    "$operation takes every field up to the app form's cap, all at once, and none one further",
    async ({ operation, body, limits, table }) => {
      // "₹" is three bytes in UTF-8: a form filled to every cap must still fit the body limit.
      const caps = Object.entries(limits);
      // Fields without a cap keep the value from the body. A cap of 500, as for the registration
      // name, gives 500 signs or 1500 bytes.
      const full = { ...body, ...Object.fromEntries(caps.map(([key, cap]) => [key, '₹'.repeat(cap)])) };
      expect((await call('POST', operation, JSON.stringify(full))).code).toBe(200);
      for (const [key, cap] of caps) {
        // Only one field is too long, by one character, and the rest of the body is small. The
        // answer is thus 422 for the field and not 413 for the size.
        const over = { ...body, [key]: 'x'.repeat(cap + 1) };
        expect((await call('POST', operation, JSON.stringify(over))).code, key).toBe(422);
      }
      // Kept whole, and only the full one.
      const kept = Object.fromEntries(caps.map(([key]) => [key, (full as Record<string, string>)[key]]));
      // A list of exactly one row also proves that none of the refused bodies was stored.
      expect(await stored(table)).toEqual([expect.objectContaining(kept)]);
    },
  );
});

describe('the GET operations', () => {
  it.each([
    'versionAndroidIos?user=other&type=android',
    'updateDetails?user=other&fromDate=05/04/2024&toDate=05/04/2024',
    'bankDetails?user=other',
    'bankDetails',
  ])('refuse %s, which is not our client', async (route) => {
    // The exact code is left open here; what matters is that no data is handed out to a wrong or
    // missing slug.
    const answer = await call('GET', route);
    expect(answer.code).not.toBe(200);
    expect(answer.data).toBeNull();
  });

  it('versionAndroidIos answers the store version per platform, keeping its type', async () => {
    expect(await call('GET', 'versionAndroidIos?user=kalvoren&type=android')).toMatchObject({
      code: 200,
      data: [{ version: '1.0' }],
    });
    // One number and one text. Were "1.10" turned into a number it would come back as 1.1, a
    // different version.
    await adminCall(service, 'PUT', '/api/admin/versions/ios', { version: 2 });
    await adminCall(service, 'PUT', '/api/admin/versions/android', { version: '1.10' });
    // Both platforms are read after both writes, so a write that overwrote the other platform
    // would show.
    expect((await call('GET', 'versionAndroidIos?user=kalvoren&type=ios')).data).toEqual([{ version: 2 }]);
    expect((await call('GET', 'versionAndroidIos?user=kalvoren&type=android')).data).toEqual([
      { version: '1.10' },
    ]);
    expect((await call('GET', 'versionAndroidIos?user=kalvoren&type=windows')).code).toBe(400);
  });

  it('bankDetails lists the accounts in order with the six fields', async () => {
    const answer = await call('GET', 'bankDetails?user=kalvoren');
    const accounts = answer.data as Record<string, unknown>[];
    expect(accounts).toHaveLength(3);
    for (const account of accounts) {
      // Comparing the key list fixes the order as well and shows that the row's id is not sent.
      expect(Object.keys(account)).toEqual([
        'bankLogoUrl',
        'bankName',
        'accountName',
        'accountNumber',
        'ifscCode',
        'branchName',
      ]);
    }
    expect(accounts[0]?.bankLogoUrl).toBe(`http://localhost:${service.port}/media/banks/meridian.png`);
    for (const account of accounts) {
      // Only the path is taken from the stored link and asked of the service's own address, so the
      // check does not depend on the host the link names.
      const logo = await fetch(`${service.url}${new URL(String(account.bankLogoUrl)).pathname}`);
      expect(logo.status).toBe(200);
      expect(logo.headers.get('content-type')).toBe('image/png');
    }
  });

  it("updateDetails lists today's seed updates, newest first, in the form the Updates screen cuts", async () => {
    const answer = await call('GET', 'updateDetails?user=kalvoren&fromDate=05/04/2024&toDate=05/04/2024');
    const rows = answer.data as { modifiedDate: string; title: string }[];
    // Both ends of the range are the same day, which must still cover that whole day.
    expect(rows.map((r) => r.modifiedDate)).toEqual([
      '2024-04-05T11:45:00.000+00:00',
      '2024-04-05T10:00:00.000+00:00',
    ]);
    // Cuts at the dot and then at the T: "2024-04-05T11:45:00.000+00:00" gives "2024-04-05" and
    // "11:45:00". A format without the fraction would leave the offset in the time.
    const [date, time] = rows[0]!.modifiedDate.split('.')[0]!.split('T');
    expect(date!.split('-')).toEqual(['2024', '04', '05']);
    expect(time).toBe('11:45:00');
    expect(Object.keys(rows[0]!)).toEqual(['title', 'description', 'modifiedDate']);
  });

  it('updateDetails takes the day range inclusive at both ends', async () => {
    // The probes sit one millisecond apart around each edge of 01/04 to 03/04. The first and last
    // fall just outside, the middle two just inside.
    for (const modifiedDate of [
      '2024-03-31T23:59:59.999+00:00',
      '2024-04-01T00:00:00.000+00:00',
      '2024-04-03T23:59:59.999+00:00',
      '2024-04-04T00:00:00.000+00:00',
    ]) {
      const added = await adminCall(service, 'POST', '/api/admin/updates', {
        title: modifiedDate,
        description: 'range probe',
        modifiedDate,
      });
      // A probe that was refused would otherwise look like one correctly left out of the range.
      expect(added.json.code).toBe(200);
    }
    const answer = await call('GET', 'updateDetails?user=kalvoren&fromDate=01/04/2024&toDate=03/04/2024');
    // Seed updates can fall on these days too, so only the probes are compared.
    const titles = (answer.data as { title: string; description: string }[])
      .filter((r) => r.description === 'range probe')
      .map((r) => r.title);
    // The probes were added oldest first, so this also shows that the answer is not in order of
    // insertion.
    expect(titles).toEqual(['2024-04-03T23:59:59.999+00:00', '2024-04-01T00:00:00.000+00:00']);
    // Percent-encoded slashes read the same; a reversed range is simply empty.
    const encoded = await call(
      'GET',
      'updateDetails?user=kalvoren&fromDate=01%2F04%2F2024&toDate=03%2F04%2F2024',
    );
    expect(encoded.data).toEqual(answer.data);
    expect(
      await call('GET', 'updateDetails?user=kalvoren&fromDate=05/04/2024&toDate=01/04/2024'),
    ).toMatchObject({
      code: 200,
      data: [],
    });
  });

  // A day that has the right form but does not exist, a day in ISO form, and a missing day. toDate
  // is valid in each, so fromDate causes the refusal.
  it.each([
    'fromDate=31/02/2024&toDate=05/04/2024',
    'fromDate=2024-04-01&toDate=05/04/2024',
    'toDate=05/04/2024',
  ])('updateDetails refuses %s', async (range) => {
    expect((await call('GET', `updateDetails?user=kalvoren&${range}`)).code).toBe(400);
  });
});
