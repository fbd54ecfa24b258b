/*
 * Tests the calendar page's HTML and after-load script as plain text and DOM, then the whole
 * screen on a fake Android platform. The screen tests drive it from outside: they change the
 * shared ClientConfig, raise "eventKey", and look at the drawn text and at what the fake web view
 * was given. ClientConfig outlives a single test, so the fields used here are reset before each
 * one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../../shared/AppEvents';
import { ClientConfig } from '../../config/ClientConfig';
import type { ContactDetailRecord } from '../../../wire/feedRecords';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { CALENDAR_AFTER_LOAD_SCRIPT, calendarPage } from './calendarPage';
import { EconomicCalendarScreen } from './EconomicCalendarScreen';

let fake: FakePlatform;

/**
 * The config is written before the event is raised because the controller reads
 * ClientConfig.ContactDetail when it is called, not the event's value. The act wrapper lets the
 * redraw finish before the next check.
 */
function broadcast(top: string, bottom: string): void {
  // What the contact-details handling does before it raises "eventKey".
  ClientConfig.ProductHeader = { MARQUE: top, MARQUE_BOTTOM: bottom };
  ClientConfig.ContactDetail = { marqueeTop: top, marqueeBottom: bottom } as ContactDetailRecord;
  act(() => AppEvents.emit('eventKey', ClientConfig.ContactDetail));
}

beforeEach(() => {
  fake = installFakePlatform('android');
  // An empty string stands for "no record yet": the controller's refresh then leaves its count
  // alone. The stale texts below are what the first drawing must show.
  ClientConfig.ContactDetail = '';
  ClientConfig.ProductHeader = { MARQUE: 'stale top', MARQUE_BOTTOM: 'stale bottom' };
});
afterEach(cleanup);

describe('the calendar page', () => {
  it('holds the box style, the widget script, its box, the viewport and the widget start, in that order', () => {
    const page = calendarPage('https://widgets.test/js/widgets/calendar/widget.js?6', 165);
    const order = [
      '#economicCalendarWidget { box-sizing: border-box; height: 100%; padding: 8px 8px 165px; }',
      '<script type="text/javascript" src="https://widgets.test/js/widgets/calendar/widget.js?6"></script>',
      '<div id="economicCalendarWidget"></div>',
      '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">',
      'economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" });',
    ].map((part) => page.indexOf(part));
    // This must be checked as well as the order: indexOf gives -1 for a missing part, and
    // positions such as -1, 40, 90 would still count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorting a copy keeps `order` intact for the comparison, and the numeric comparator is needed
    // because the default sort compares as text, putting 100 before 20.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('keeps an odd address inside its attribute', () => {
    const page = calendarPage('https://x.test/w.js?a="><script>alert(1)</script>');
    // The page has script elements of its own, so the check looks for the injected one together
    // with its content.
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('src="https://x.test/w.js?a=&quot;&gt;&lt;script&gt;');
  });

  it('the after-load script adds the scaled viewport to the head', () => {
    document.head.innerHTML = '';
    // Runs the script's text against the test's own document; the head was emptied first, so the
    // meta found can only be the added one.
    new Function(CALENDAR_AFTER_LOAD_SCRIPT)();
    const meta = document.head.querySelector('meta[name="viewport"]');
    expect(meta?.getAttribute('content')).toBe(
      'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0',
    );
  });
});

describe('EconomicCalendarScreen', () => {
  it('shows the spinner until the page has loaded, with scrolling off and the after-load script', () => {
    render(<EconomicCalendarScreen />);
    expect(screen.getByLabelText('Loading calendar')).toBeTruthy();
    // room at the page's foot: the buttons' top edge is 125 above the bottom of this 844 high
    // Android window, then 10 of air, and the page runs 30 under the ticker
    expect(fake.webView.lastProps).toMatchObject({
      html: calendarPage(ClientConfig.CALENDAR_WIDGET_URL, 165),
      injectedJavaScript: CALENDAR_AFTER_LOAD_SCRIPT,
      scrollEnabled: false,
    });
    act(() => fake.webView.finishLoading());
    // queryByLabelText gives null for an absent element, where getByLabelText would throw.
    expect(screen.queryByLabelText('Loading calendar')).toBeNull();
  });

  it('before any contact record nothing redraws; after one the tickers follow each broadcast, the page loads once', () => {
    render(<EconomicCalendarScreen />);
    ClientConfig.ProductHeader = { MARQUE: 'not yet', MARQUE_BOTTOM: 'not yet' };
    // The event does reach the controller, but without a record it sets no state, so the changed
    // header stays unseen.
    act(() => AppEvents.emit('eventKey'));
    // No record yet: the first drawing stands.
    expect(screen.getAllByText(/stale top/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/not yet/)).toHaveLength(0);

    broadcast('Gold opens higher', 'Office closed Sunday');
    expect(screen.getAllByText(/Gold opens higher/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/Office closed Sunday/).length).toBeGreaterThan(0);
    broadcast('Silver steady', ' ');
    expect(screen.getAllByText(/Silver steady/).length).toBeGreaterThan(0);
    // A bottom text of one space counts as nothing to show, and the ticker goes away altogether.
    expect(screen.queryByTestId('bottom-marquee')).toBeNull();
    // The first drawing and both broadcasts end in a single load, because theCalendarPage returns
    // the same cached text each time.
    expect(fake.webView.loads).toHaveLength(1);
  });

  it('lets go of "eventKey" when it goes away', () => {
    // Counted against the number before rendering, so subscribers from elsewhere do not matter.
    const before = AppEvents.subscriberCount('eventKey');
    const view = render(<EconomicCalendarScreen />);
    expect(AppEvents.subscriberCount('eventKey')).toBe(before + 1);
    view.unmount();
    expect(AppEvents.subscriberCount('eventKey')).toBe(before);
  });
});
