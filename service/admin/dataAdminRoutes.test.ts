/*
 * Changes updates and bank accounts through the admin routes and reads them back through the
 * public bullion routes, so a change counts only when the app would see it. It also checks what
 * survives a restart on the same database file and what a reset restores. Each test starts its own
 * service with a fixed clock and keeps it in a shared variable, from which `afterEach` stops it.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { adminCall, startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';

/**
 * Seed dates come from this clock, so it must fall on the day that `todaysTitles` asks for, 5
 * April 2024.
 */
const NOW = new Date('2024-04-05T12:00:00.000Z');
let service: TestService | undefined;
/**
 * Set by the restart test, whose second service uses a database file in the first one's directory.
 * That directory has to outlive the first service and is removed here after the second has
 * stopped.
 */
let extraDir: string | undefined;

afterEach(async () => {
  await service?.stop();
  service = undefined;
  if (extraDir) rmSync(extraDir, { recursive: true, force: true });
  extraDir = undefined;
});

/**
 * Keeps the order of the route's answer, which the tests rely on: a newly added update is expected
 * first.
 */
async function todaysTitles(s: TestService): Promise<string[]> {
  const response = await fetch(
    `${s.url}/api/bullion/updateDetails?user=kalvoren&fromDate=05/04/2024&toDate=05/04/2024`,
  );
  return ((await response.json()) as { data: { title: string }[] }).data.map((u) => u.title);
}

describe('updates admin', () => {
  it('adds, changes and removes an update, which the app sees at once', async () => {
    service = await startTestService({ now: () => NOW });
    const added = await adminCall(service, 'POST', '/api/admin/updates', {
      title: 'Rates revised',
      description: 'd',
    });
    const row = added.json.data as { id: number; modifiedDate: string };
    // No date was sent, so the row carries the service's fixed clock, written with +00:00 instead
    // of Z.
    expect(row.modifiedDate).toBe('2024-04-05T12:00:00.000+00:00');
    expect((await todaysTitles(service))[0]).toBe('Rates revised');

    // Only the title is sent; the description has to stay as it was.
    const changed = await adminCall(service, 'PUT', `/api/admin/updates/${row.id}`, {
      title: 'Rates revised again',
    });
    expect(changed.json.data).toMatchObject({ title: 'Rates revised again', description: 'd' });

    expect((await adminCall(service, 'DELETE', `/api/admin/updates/${row.id}`)).json.code).toBe(200);
    expect(await todaysTitles(service)).not.toContain('Rates revised again');
    // The row is already gone, so deleting it again is a 404 and not a silent success.
    expect((await adminCall(service, 'DELETE', `/api/admin/updates/${row.id}`)).status).toBe(404);
  });

  // Each pair is the time sent and the time stored. A missing fraction is filled in as .000 ahead
  // of the zone, an existing one such as .5 is left alone, and the zone is kept as given, not
  // converted to UTC.
  it.each([
    ['2024-04-05T09:00:00Z', '2024-04-05T09:00:00.000Z'],
    ['2024-04-05T10:20:30+05:30', '2024-04-05T10:20:30.000+05:30'],
    ['2024-04-05T10:20:30', '2024-04-05T10:20:30.000'],
    ['2024-04-05T10:20:30.5+05:30', '2024-04-05T10:20:30.5+05:30'],
  ])(
    'stores the time %s with a fraction, so the app shows no zone after the seconds',
    async (given, stored) => {
      service = await startTestService({ now: () => NOW });
      const added = await adminCall(service, 'POST', '/api/admin/updates', {
        title: 't',
        description: 'd',
        modifiedDate: given,
      });
      expect((added.json.data as { modifiedDate: string }).modifiedDate).toBe(stored);
    },
  );

  // A missing title and a date with slashes are errors of form and give 400. The third body is
  // well formed, but its title has 501 characters, which gives 422.
  it.each([
    [{ description: 'no title' }, 400],
    [{ title: 't', description: 'd', modifiedDate: '05/04/2024' }, 400],
    [{ title: 'x'.repeat(501), description: 'd' }, 422],
  ])('refuses %j', async (body, status) => {
    service = await startTestService({ now: () => NOW });
    expect((await adminCall(service, 'POST', '/api/admin/updates', body)).status).toBe(status);
    // The id `abc` gives 400 even with the body that POST answers with 422.
    expect((await adminCall(service, 'PUT', '/api/admin/updates/abc', body)).status).toBe(400);
  });
});

describe('bank accounts admin', () => {
  it('adds, changes and removes accounts in the order the app lists them', async () => {
    service = await startTestService({ now: () => NOW });
    const account = {
      bankLogoUrl: 'http://localhost/media/banks/x.png',
      bankName: 'New Bank',
      accountName: 'KALVOREN',
      accountNumber: '123',
      ifscCode: 'NEWB0000001',
      branchName: 'Fort',
    };
    const added = (await adminCall(service, 'POST', '/api/admin/bank-accounts', account)).json.data as {
      id: number;
    };
    await adminCall(service, 'PUT', `/api/admin/bank-accounts/${added.id}`, { branchName: 'Fort, Mumbai' });
    // A function, because the list is fetched afresh after each change.
    const list = async () =>
      (
        (await (await fetch(`${service!.url}/api/bullion/bankDetails?user=kalvoren`)).json()) as {
          data: Record<string, unknown>[];
        }
      ).data;
    // The comparison is exact, so it also shows that the app's list carries no id.
    expect((await list()).at(-1)).toEqual({ ...account, branchName: 'Fort, Mumbai' });
    // Account 1 is a seeded row. The others must close up in their old order, with the new one
    // still last.
    await adminCall(service, 'DELETE', `/api/admin/bank-accounts/1`);
    expect((await list()).map((a) => a.bankName)).toEqual([
      'Deccan Union Bank',
      'Indus Valley Commercial Bank',
      'New Bank',
    ]);
    // A new account needs more than its name, whereas the PUT above could send a single field.
    expect((await adminCall(service, 'POST', '/api/admin/bank-accounts', { bankName: 'only' })).status).toBe(
      400,
    );
  });
});

describe('database lifecycle', () => {
  it('seeds on the first start only and keeps the dealer’s changes across restarts', async () => {
    service = await startTestService({ now: () => NOW });
    const dbPath = path.join(service.dir, 'service.sqlite');
    await adminCall(service, 'DELETE', '/api/admin/updates/1');
    const record = { marqueeTop: 'Changed', isRate: 0 };
    await adminCall(service, 'PUT', '/api/admin/contact-details', record);
    await fetch(`${service.url}/api/bullion/otrDetails`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'kalvoren', name: 'A', firmname: 'B', city: 'C', mobile: '1234567890' }),
    });
    // Ends the service but leaves its directory in place, as the next start opens the same file.
    // From here `extraDir` is what gets the directory removed.
    await service.close();
    extraDir = service.dir;
    service = await startTestService({ now: () => NOW, dbPath });

    // Update 1 was deleted before the restart; seeding again would have brought it back.
    expect(await todaysTitles(service)).toEqual(['Booking hours today']);
    expect(service.board.contactDetails).toEqual([record]);
    expect((await adminCall(service, 'GET', '/api/admin/registrations')).json.data).toHaveLength(1);

    // Opening an existing database must not record its schema version a second time.
    expect(await service.store.schemaVersions()).toEqual([1]);
  });

  it('reset restores the seed rows and clears submissions', async () => {
    service = await startTestService({ now: () => NOW });
    // An update, a version, the contact details and a feedback entry are all changed first, so
    // that the reset has something to undo in each.
    await adminCall(service, 'DELETE', '/api/admin/updates/1');
    await adminCall(service, 'PUT', '/api/admin/versions/android', { version: '9.9' });
    await adminCall(service, 'PUT', '/api/admin/contact-details', { isRate: 0 });
    await fetch(`${service.url}/api/bullion/feedbackDetails`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'a',
        email: 'b@c.de',
        mobile: '1',
        subject: '',
        message: 'm',
        user: 'kalvoren',
      }),
    });
    await adminCall(service, 'POST', '/api/admin/reset');
    expect(await todaysTitles(service)).toEqual(['Gold opens firm on global cues', 'Booking hours today']);
    expect((await adminCall(service, 'GET', '/api/admin/feedback')).json.data).toEqual([]);
    // `reset` in the service loads the board's contact details from the store again, so the seed
    // value here shows that both were put back.
    expect((service.board.contactDetails as Record<string, unknown>[])[0]).toMatchObject({ isRate: 1 });
    const version = await fetch(`${service.url}/api/bullion/versionAndroidIos?user=kalvoren&type=android`);
    expect(await version.json()).toMatchObject({ data: [{ version: '1.0' }] });
  });
});
