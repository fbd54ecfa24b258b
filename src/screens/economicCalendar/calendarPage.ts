import { ClientConfig } from '../../config/ClientConfig';
import { roomForFloatingButtons } from '../../widgets/floatingButtonPlaces';

/** The page's lowest part lies under the bottom ticker, or past the screen's edge when that is hidden. */
export const PAGE_UNDER_TICKER = 30;

// The address goes into an attribute; a quote or angle bracket in it must not end the element.
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page the calendar's web view is given: the outside widget's script, its box, and its start.
 * The box fills the page but for `room` at its foot, so the widget, which scrolls itself, can
 * bring its last rows up clear of the floating buttons.
 */
export function calendarPage(widgetUrl: string, room = 0): string {
  return [
    '<style>',
    'html, body { height: 100%; margin: 0; }',
    `#economicCalendarWidget { box-sizing: border-box; height: 100%; padding: 8px 8px ${Math.max(0, Math.round(room))}px; }`,
    '</style>',
    `<script type="text/javascript" src="${attribute(widgetUrl)}"></script>`,
    '<div id="economicCalendarWidget"></div>',
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">',
    '<script type="text/javascript">',
    'economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" });',
    '</script>',
  ].join('\n');
}

/** Run in the page once it has loaded: a further viewport declaration in its head. */
export const CALENDAR_AFTER_LOAD_SCRIPT = [
  "var meta = document.createElement('meta');",
  "meta.setAttribute('name', 'viewport');",
  "meta.setAttribute('content', 'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0');",
  "document.getElementsByTagName('head')[0].appendChild(meta);",
  'true;',
].join('\n');

let page: string | undefined;

/**
 * The page, built once from the build's widget address and the room the floating buttons need
 * at its foot: it runs down to the screen's edge, and past it by what lies under the ticker. The
 * same text keeps the same document, so a redraw never reloads it.
 */
export function theCalendarPage(): string {
  page ??= calendarPage(
    ClientConfig.CALENDAR_WIDGET_URL,
    roomForFloatingButtons().paddingBottom + PAGE_UNDER_TICKER,
  );
  return page;
}
