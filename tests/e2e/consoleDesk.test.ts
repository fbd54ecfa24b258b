/*
 * Walks one browser page through the dealer console and checks what a dealer sees: accessibility,
 * layout stability, tables, the date picker and the contact form. The setup seeds the service
 * through its public routes, and the tests then compare the page with what the admin routes
 * report. All tests share the one page, and the first signs it in, so the later ones need it to
 * have run and depend on each other's leftovers. Tests that narrow the window put it back to desk
 * size for the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDeskPage, retype, seriousViolations, signInWith } from '../support/consoleDesk';
import { admin, describeBrowser, e2e, launchBrowser, screenshot } from '../support/e2e';
import { press } from '../support/hands';

const DESK = { width: 1280, height: 900 };
const LAPTOP = { width: 1024, height: 768 };
/**
 * Each id serves twice: openDeskPage takes it to open the page, and `page-${id}` is the test id of
 * the page's container.
 */
const PAGES = ['board', 'contact', 'updates', 'bank', 'push', 'versions', 'registrations', 'feedback'];
/**
 * Gives null while focus is on anything but an H1, so a poll on it keeps waiting until focus has
 * reached a heading, instead of comparing some other element's text.
 */
const focusedHeading = (page: Page) =>
  page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null));

describeBrowser('the dealer console reads at a glance', () => {
  let browser: Browser;
  let desk: Page;

  beforeAll(async () => {
    // The registrations test expects exactly two names, so rows left from an earlier run have to
    // go first.
    await admin('POST', '/api/admin/reset');
    const post = (route: string, body: Record<string, string>) =>
      fetch(`${e2e().serviceUrl}/api/bullion/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: 'kalvoren', ...body }),
      });
    // Posted one after the other, not in parallel: Ravi Patel must be received last, because the
    // table test expects him above Meera Shah.
    for (const [name, firmname, city] of [
      ['Meera Shah', 'Shah Jewellers', 'Surat'],
      ['Ravi Patel', 'Patel Gold', 'Mumbai'],
    ] as const) {
      await post('otrDetails', { name, firmname, city, mobile: '9820012345' });
    }
    await post('feedbackDetails', {
      name: 'Ravi Patel',
      email: 'ravi@example.in',
      mobile: '9870011223',
      subject: 'Delivery',
      message: 'Please call about the silver bars.',
    });
    // The context opened below switches off the page's content security policy, so that policy
    // can't block a script a test injects.
    browser = await launchBrowser();
    // a desk in India, on a service that keeps its times in UTC
    const context = await browser.newContext({
      viewport: DESK,
      bypassCSP: true,
      timezoneId: 'Asia/Kolkata',
      locale: 'en-GB',
    });
    desk = await context.newPage();
    await desk.goto(`${e2e().serviceUrl}/admin`);
  });
  // If the setup fails before the launch, browser is still undefined, and the optional call keeps
  // this hook from adding a second error.
  afterAll(async () => browser?.close());

  it('has no critical or serious axe finding on any page, and every page starts at its heading', async () => {
    // The sign-in form is checked here, before the token goes in, since the loop below covers only
    // the pages behind it.
    await desk.getByLabel('Admin token').waitFor();
    expect(await seriousViolations(desk)).toEqual([]);
    await signInWith(desk, e2e().adminToken);
    await desk.getByTestId('page-board').waitFor();
    await expect.poll(() => focusedHeading(desk)).toBe('Board');
    for (const id of PAGES) {
      await openDeskPage(desk, id);
      // The expected text comes from the page's own h1, so a heading can be reworded without
      // touching this test; focus still has to land on that same heading.
      const heading = await desk.getByTestId(`page-${id}`).locator('h1').textContent();
      await expect.poll(() => focusedHeading(desk), { message: id }).toBe(heading);
      // what the page shows once its data is in
      await desk
        .getByTestId(`page-${id}`)
        .getByText(/Loading…|Reading the stored version…/)
        .waitFor({ state: 'detached' });
      expect(await seriousViolations(desk), id).toEqual([]);
    }
  });

  it('holds the board still while the feed connects', async () => {
    // An init script runs at the start of each later document, ahead of the page's own scripts, so
    // it has to be registered before the navigation below. It doesn't touch the document already
    // open.
    await desk.addInitScript(() => {
      const shifts = { total: 0 };
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      new PerformanceObserver((list) => {
        // The browser marks shifts that closely follow user input with hadRecentInput; those are
        // left out, so the total holds only movement nobody asked for. The buffered option also
        // delivers shifts recorded before the observer began.
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!entry.hadRecentInput) shifts.total += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // a fresh load of the signed-in board, as after a reload
    await desk.goto('about:blank');
    // Going straight from /admin to /admin#board would only change the hash in the same document:
    // no load, no init script and no shifts object. The blank page in between forces a real load.
    await desk.goto(`${e2e().serviceUrl}/admin#board`);
    await desk.getByTestId('live-products').waitFor();
    await desk.getByTestId('live-references').waitFor();
    await desk.getByTestId('board-switches').waitFor();
    await expect.poll(() => desk.getByTestId('connected-apps').textContent()).toMatch(/connected/);
    // The second frame callback runs after the first frame was laid out, so movement caused by the
    // last text change is in the total before it is read.
    await desk.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const shift = await desk.evaluate(
      () => (window as unknown as { shifts: { total: number } }).shifts.total,
    );
    console.log(`board layout shift while the feed connects: ${shift.toFixed(4)}`);
    // A shift scores the share of the window affected times the distance moved as a share of the
    // window. Half the window moving by a tenth gives 0.5 × 0.1 = 0.05 and fails.
    expect(shift).toBeLessThan(0.02);
  });

  it('lists registrations and feedback with human headers, local times, newest first, one line each', async () => {
    await openDeskPage(desk, 'registrations');
    const table = desk.getByTestId('page-registrations-table');
    await table.waitFor();
    expect(await table.locator('thead th').allTextContents()).toEqual([
      'No.',
      'App',
      'Name',
      'Firm',
      'City',
      'Mobile',
      'Received',
    ]);
    expect(await table.locator('tbody tr td:nth-child(3)').allTextContents()).toEqual([
      'Ravi Patel',
      'Meera Shah',
    ]);
    // The expected time starts from the instant the service stored, so the check doesn't depend on
    // when the test runs.
    const stored = (
      (await admin('GET', '/api/admin/registrations')) as { data: { name: string; receivedAt: string }[] }
    ).data.find((row) => row.name === 'Ravi Patel')?.receivedAt;
    // The zone is named outright, so the machine running the tests may be in any zone. A row
    // stored at 18:45 UTC on 5 April must read 00:15 on 6 April. If the row isn't found, the empty
    // text parses to NaN and format throws.
    const inKolkata = new Intl.DateTimeFormat('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      timeZone: 'Asia/Kolkata',
    }).format(Date.parse(stored ?? ''));
    expect(await table.locator('tbody tr:first-child td:last-child').textContent()).toBe(inKolkata);
    const look = await table.evaluate((element) => {
      const cells = [...element.querySelectorAll('tbody td')] as HTMLElement[];
      const first = cells[0] as HTMLElement;
      // A cell under 40 pixels high is taken as holding a single line; a wrapped name or time
      // would make its row taller.
      return {
        oneLine: cells.every((cell) => cell.getBoundingClientRect().height < 40),
        idAlign: getComputedStyle(first).textAlign,
      };
    });
    expect(look).toEqual({ oneLine: true, idAlign: 'right' });
    await screenshot(desk, 'console-registrations-glance');

    await openDeskPage(desk, 'feedback');
    await desk.getByTestId('page-feedback-table').waitFor();
    expect(await desk.getByTestId('page-feedback-table').locator('thead th').allTextContents()).toEqual([
      'No.',
      'App',
      'Name',
      'E-mail',
      'Mobile',
      'Subject',
      'Message',
      'Received',
    ]);
  });

  it('picks an update date from a date-time picker, kept as the service keeps it; removal asks on its own line', async () => {
    await openDeskPage(desk, 'updates');
    await retype(desk.getByTestId('updates-title'), 'Akshaya Tritiya hours');
    await retype(desk.getByTestId('updates-description'), 'The showroom opens at 8 AM.');
    const picker = desk.getByTestId('updates-modifiedDate');
    expect(await picker.getAttribute('type')).toBe('datetime-local');
    // the picker's fields in the browser's own order: month, day, year, then hours, minutes, seconds
    await press(picker, { offset: { x: 12, y: 14 } });
    await desk.keyboard.type('04052024', { delay: 40 });
    // The year field can take more than four digits, so typing 2024 doesn't move on by itself; the
    // arrow steps to the hours. The final A then picks AM.
    await desk.keyboard.press('ArrowRight');
    await desk.keyboard.type('102030A', { delay: 40 });
    // The input's value carries no zone. It also proves the field order: with the day first, the
    // same keys would have given 2024-05-04.
    await expect.poll(() => picker.inputValue()).toBe('2024-04-05T10:20:30');
    await desk.getByText("Kept with this computer's zone, UTC+05:30").waitFor();
    await press(desk.getByTestId('updates-submit'));
    await desk.getByText('Update added.').waitFor();
    const updates = (await admin('GET', '/api/admin/updates')) as { data: Record<string, unknown>[] };
    // The wall time stays as typed with the offset added. Converting it to UTC would have stored
    // 04:50:30 instead.
    expect(updates.data.find((u) => u.title === 'Akshaya Tritiya hours')?.modifiedDate).toBe(
      '2024-04-05T10:20:30.000+05:30',
    );

    const item = desk.locator('li', { hasText: 'Akshaya Tritiya hours' });
    const cardWidth = () =>
      item.locator('.update-row').evaluate((card) => card.getBoundingClientRect().width);
    // Measured before the question appears, to show that asking doesn't squeeze the update's card.
    const before = await cardWidth();
    await press(item.getByRole('button', { name: 'Remove' }));
    const question = item.getByText('Remove this update?');
    await question.waitFor();
    expect(await cardWidth()).toBeGreaterThanOrEqual(before);
    const questionBox = await question.boundingBox();
    const yesBox = await item.getByRole('button', { name: 'Yes, remove' }).boundingBox();
    // The button's top edge may not lie above the question's bottom edge, which rules out both
    // standing side by side.
    expect(yesBox!.y).toBeGreaterThanOrEqual(questionBox!.y + questionBox!.height);
    await item.scrollIntoViewIfNeeded();
    await screenshot(desk, 'console-updates-remove-asking');
    await desk.setViewportSize(LAPTOP);
    await item.scrollIntoViewIfNeeded();
    await screenshot(desk, 'console-updates-remove-asking-1024');
    await desk.setViewportSize(DESK);
    await desk.keyboard.press('Escape');
    // Role names match as case-insensitive substrings, so "Remove" also finds "Yes, remove" while
    // the question stands. It must be gone before the focus check below can mean one button.
    await question.waitFor({ state: 'detached' });
    await expect
      .poll(() => item.getByRole('button', { name: 'Remove' }).evaluate((b) => b === document.activeElement))
      .toBe(true);

    await press(item.getByRole('button', { name: 'Remove' }));
    await press(item.getByRole('button', { name: 'Yes, remove' }));
    await item.waitFor({ state: 'detached' });
    // The focused button disappears with its item, so focus has to land on the list's title
    // instead of falling back to the body.
    await expect
      .poll(() => desk.evaluate(() => document.activeElement?.textContent ?? ''))
      .toMatch(/^Updates in the app \(\d+\)$/);
  });

  it('counts each contact field and asks before sending an address longer than the app shows well', async () => {
    await openDeskPage(desk, 'contact');
    const address = desk.getByTestId('contact-address2');
    // The phrase is 23 characters, so 30 copies make 690 and the cut leaves 600. The cut falls
    // after "Sh", not on a blank, so trimming the ends would not change the count.
    await retype(address, 'Shop 4, Zaveri Bazaar, '.repeat(30).slice(0, 600));
    expect(await desk.getByTestId('contact-address2-count').textContent()).toBe('600 / 5000');
    await desk.getByText('Longer than the app shows well: the contact card shows about 200').waitFor();
    await press(desk.getByTestId('contact-save'));
    const confirm = desk.getByTestId('contact-confirm');
    await expect.poll(() => confirm.textContent()).toMatch(/^Address 2 has 600 characters/);
    await screenshot(desk, 'console-contact-too-long');
    await desk.setViewportSize(LAPTOP);
    await screenshot(desk, 'console-contact-too-long-1024');
    await desk.setViewportSize(DESK);
    await press(confirm.getByRole('button', { name: 'Keep editing' }));
    await confirm.waitFor({ state: 'detached' });
    // Read from the service, not the page: a console that asked but had already sent the text
    // would pass on screen and fail here.
    const held = (await admin('GET', '/api/admin/state')) as { contactDetails: Record<string, unknown> };
    expect(String(held.contactDetails.address2 ?? '').length).toBeLessThan(600);

    // The address is not typed again, so this also shows that "Keep editing" left the long text in
    // the form.
    await press(desk.getByTestId('contact-save'));
    await press(confirm.getByRole('button', { name: 'Yes, send' }));
    await desk.getByTestId('page-contact').getByText('Sent to every connected app.').first().waitFor();
    const sent = (await admin('GET', '/api/admin/state')) as { contactDetails: Record<string, unknown> };
    // The warning is advice, not a limit: after a yes, all 600 characters must be stored uncut.
    expect(String(sent.contactDetails.address2).length).toBe(600);
    await admin('POST', '/api/admin/reset');
  });
});
