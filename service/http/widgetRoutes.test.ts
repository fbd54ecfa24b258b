// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../wire/readBuildSettings';
import { startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';

let service: TestService;
let script: string;
// The script is fetched once, as served, and both tests run that same text.
beforeAll(async () => {
  service = await startTestService();
  const response = await fetch(`${service.url}/widgets/calendar.js`);
  expect(response.headers.get('content-type')).toContain('javascript');
  script = await response.text();
});
afterAll(async () => {
  await service.stop();
});

// The calendar page: the widget script, its container, then the constructor call.
function loadCalendarPage(containerFirst: boolean): void {
  document.body.innerHTML = containerFirst ? '<div id="economicCalendarWidget"></div>' : '';
  // Each Function body has its own scope, so the next line finds the constructor only if the
  // script has put it on the global object.
  new Function(script)();
  new Function('new economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" })')();
}

describe('calendar widget stand-in', () => {
  it("draws this week's events, Monday to Friday, into the page's container", () => {
    loadCalendarPage(true);
    const container = document.getElementById('economicCalendarWidget')!;
    const headings = [...container.querySelectorAll('th')].map((th) => th.textContent);
    expect(headings).toEqual(['Time', 'Cur.', 'Imp.', 'Event', 'Act.', 'Fcst.', 'Prev.']);
    // A day row's text starts with the weekday and a comma, so the part before the first comma is
    // the name.
    const days = [...container.querySelectorAll('tr.ec-day')].map((tr) => tr.textContent?.split(',')[0]);
    expect(days).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    const events = [...container.querySelectorAll('tr.ec-event')];
    expect(events.length).toBeGreaterThanOrEqual(15);
    for (const row of events) {
      const cells = [...row.querySelectorAll('td')].map((td) => td.textContent ?? '');
      expect(cells[0]).toMatch(/^\d{2}:\d{2}$/);
      expect(cells[3]).not.toBe('');
    }
  });

  it('waits for the container when constructed before it exists, and is served under the provider path too', async () => {
    loadCalendarPage(false);
    // Constructing without a container must neither throw nor draw anything.
    expect(document.querySelectorAll('tr.ec-event')).toHaveLength(0);
    document.body.innerHTML = '<div id="economicCalendarWidget"></div>';
    // The test document finished loading long ago, so the event the widget waits for is sent by
    // hand once the container exists.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(document.querySelectorAll('tr.ec-event').length).toBeGreaterThan(0);
    // The app's default widget address names this service's provider-shaped path.
    const { calendarWidgetUrl } = readBuildSettings({ TARNIVEL_FEED_URL: service.url });
    // Only the feed address is given, so the widget address has to be derived from it. The "?6" is
    // a query and plays no part in matching the route.
    expect(calendarWidgetUrl).toBe(`${service.url}/js/widgets/calendar/widget.js?6`);
    // Both paths must serve the same text, compared here with the script fetched at the start.
    expect(await (await fetch(calendarWidgetUrl)).text()).toBe(script);
  });
});
