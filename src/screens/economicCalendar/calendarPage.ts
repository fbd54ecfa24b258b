import { ClientConfig } from '../../config/ClientConfig';

// The address goes into an attribute; a quote or angle bracket in it must not end the element.
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page the calendar's web view is given: the outside widget's script, its box, and its start. */
export function calendarPage(widgetUrl: string): string {
  return [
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

/** Built once, when the screen's code loads, from the build's widget address. */
export const CALENDAR_PAGE = calendarPage(ClientConfig.CALENDAR_WIDGET_URL);
