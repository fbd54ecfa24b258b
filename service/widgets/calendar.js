/* global window, document */
// Development stand-in for the economic-calendar widget: draws this week's events into
// #economicCalendarWidget so the calendar screen works without the outside provider.
(function () {
  'use strict';

  // Each entry holds currency, importance from 1 to 3, name, unit, base value and the largest
  // deviation from it. A null base means an event without figures.
  var EVENTS = [
    ['USD', 3, 'Fed Interest Rate Decision', '%', 5.5, 0],
    ['USD', 3, 'Non-Farm Payrolls', 'K', 185, 40],
    ['USD', 3, 'CPI (YoY)', '%', 3.1, 0.2],
    ['USD', 2, 'Initial Jobless Claims', 'K', 218, 12],
    ['USD', 2, 'Crude Oil Inventories', 'M', -1.4, 2.5],
    ['USD', 2, 'ISM Manufacturing PMI', '', 48.7, 1.2],
    ['USD', 1, 'Existing Home Sales', 'M', 4.02, 0.1],
    ['INR', 3, 'RBI Interest Rate Decision', '%', 6.5, 0],
    ['INR', 2, 'WPI Inflation (YoY)', '%', 1.9, 0.4],
    ['INR', 2, 'Gold Imports', 'B', 4.8, 1.1],
    ['INR', 1, 'FX Reserves', 'B', 652.9, 3.5],
    ['EUR', 3, 'ECB Press Conference', '', null, 0],
    ['EUR', 2, 'German ZEW Economic Sentiment', '', 12.4, 4],
    ['EUR', 2, 'HICP (YoY)', '%', 2.4, 0.2],
    ['GBP', 2, 'Retail Sales (MoM)', '%', 0.3, 0.4],
    ['GBP', 3, 'BoE Interest Rate Decision', '%', 5.25, 0],
    ['CNY', 2, 'Industrial Production (YoY)', '%', 4.6, 0.5],
    ['JPY', 2, 'Tankan Large Manufacturers Index', '', 12, 2],
    ['CHF', 1, 'SNB Gold Holdings', 'T', 1040, 0],
    ['USD', 3, 'GDP (QoQ)', '%', 2.8, 0.4],
    ['USD', 2, 'Core PCE Price Index (MoM)', '%', 0.2, 0.1],
    ['EUR', 2, 'Manufacturing PMI', '', 45.2, 1],
    ['INR', 2, 'Trade Balance', 'B', -21.9, 2.5],
  ];
  // Indexed by getDay, so Sunday has to come first.
  var DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  var MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

  // The same week always shows the same events.
  function seededRandom(seed) {
    // The state must stay between 1 and 2147483646, because zero would repeat for ever; a
    // remainder of zero or less is lifted into that range.
    var state = seed % 2147483647;
    if (state <= 0) state += 2147483646;
    return function () {
      // The product stays below 2^53, so the arithmetic is exact.
      state = (state * 16807) % 2147483647;
      // Subtracting 1 makes the result start at 0 and stay below 1, like Math.random.
      return (state - 1) / 2147483646;
    };
  }

  function pad(n) {
    return (n < 10 ? '0' : '') + n;
  }

  function formatValue(value, unit) {
    if (value === null) return '';
    // Whole values and those from 100 up get no decimals, values under 10 get two, the rest one:
    // 218.4 gives 218, 5.5 gives 5.50 and 12.4 stays 12.4.
    var decimals = Math.abs(value) >= 100 || Math.round(value) === value ? 0 : Math.abs(value) < 10 ? 2 : 1;
    return value.toFixed(decimals) + unit;
  }

  function weekEvents(now) {
    // Shifting getDay by 6 makes Monday 0 and Sunday 6, so a Sunday belongs to the week that began
    // six days earlier. Date accepts a day below 1 and moves into the month before.
    var monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Month times 40 leaves room for 31 days and stays under 1000, so each Monday has its own seed
    // and the deck is shuffled alike all week.
    var random = seededRandom(monday.getFullYear() * 1000 + monday.getMonth() * 40 + monday.getDate());
    // Each release comes once a week at most: deal them from a shuffled deck.
    var deck = EVENTS.slice();
    // A Fisher-Yates shuffle from the end, done on a copy so that EVENTS keeps its order for the
    // next draw.
    for (var k = deck.length - 1; k > 0; k--) {
      var j = Math.floor(random() * (k + 1));
      var swap = deck[k];
      deck[k] = deck[j];
      deck[j] = swap;
    }
    var events = [];
    for (var day = 0; day < 5; day++) {
      // Three or four events a day use at most 20 of the 23 entries, so the deck does not run out;
      // keep that margin when shortening EVENTS.
      var count = 3 + Math.floor(random() * 2);
      for (var i = 0; i < count; i++) {
        var event = deck.pop();
        var at = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day);
        // Local time, from 8:00 to 20:45 in quarter hours.
        at.setHours(8 + Math.floor(random() * 13), [0, 15, 30, 45][Math.floor(random() * 4)]);
        var base = event[4];
        // Draws a figure around the base: 185 with a deviation of 40 lands between 145 and 225. It
        // is called within the same pass of the loop, so the shared var variables still hold this
        // event.
        var swing = function () {
          return base === null ? null : base + (random() - 0.5) * 2 * event[5];
        };
        var previous = swing();
        var forecast = swing();
        events.push({
          at: at,
          currency: event[0],
          importance: event[1],
          name: event[2],
          previous: formatValue(previous, event[3]),
          forecast: formatValue(forecast, event[3]),
          actual: at <= now ? formatValue(swing(), event[3]) : '',
        });
      }
    }
    // Times within a day are drawn in no order, and draw needs a sorted list to put one heading
    // above each day.
    events.sort(function (a, b) {
      return a.at - b.at;
    });
    return events;
  }

  var STYLE =
    '.ec-wrap{font:11px/1.3 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2733;overflow:auto;-webkit-overflow-scrolling:touch}' +
    '.ec-title{font-weight:700;font-size:14px;padding:8px 6px;background:#1f3b5a;color:#fff}' +
    '.ec-table{width:100%;border-collapse:collapse;font:inherit;color:inherit}' +
    '.ec-table th{position:sticky;top:0;background:#e8edf3;text-align:left;padding:4px 3px;font-weight:600;font-size:10px;white-space:nowrap}' +
    '.ec-table td{padding:4px 3px;border-bottom:1px solid #e3e7ec;vertical-align:top}' +
    '.ec-day td{background:#f4f6f9;font-weight:700;color:#1f3b5a}' +
    '.ec-imp{color:#d9a400;font-size:9px;letter-spacing:-1px;white-space:nowrap}' +
    '.ec-num,.ec-table th.ec-num{text-align:right;white-space:nowrap}' +
    '.ec-up{color:#0a8a2a}.ec-down{color:#c62828}' +
    '.ec-past{color:#6b7785}';

  // Setting textContent keeps the text from being read as markup. The cell is returned so that a
  // caller can widen it.
  function cell(row, text, className) {
    var td = document.createElement('td');
    td.textContent = text;
    if (className) td.className = className;
    row.appendChild(td);
    return td;
  }

  function draw(container, options) {
    // One moment serves both the figures and the greying, so an event cannot count as past in one
    // and as coming in the other.
    var now = new Date();
    var wrap = document.createElement('div');
    wrap.className = 'ec-wrap';
    wrap.style.width = options.width || '100%';
    wrap.style.height = options.height || '100%';
    var style = document.createElement('style');
    style.textContent = STYLE;
    wrap.appendChild(style);
    var title = document.createElement('div');
    title.className = 'ec-title';
    title.textContent = 'Economic Calendar \u2013 this week';
    wrap.appendChild(title);

    var table = document.createElement('table');
    table.className = 'ec-table';
    var head = document.createElement('tr');
    // Seven labels, matching the seven cells of an event row and the colSpan of a day row.
    ['Time', 'Cur.', 'Imp.', 'Event', 'Act.', 'Fcst.', 'Prev.'].forEach(function (label, index) {
      var th = document.createElement('th');
      th.textContent = label;
      if (index >= 4) th.className = 'ec-num';
      head.appendChild(th);
    });
    table.appendChild(head);

    var lastDay = '';
    weekEvents(now).forEach(function (event) {
      var dayLabel =
        DAYS[event.at.getDay()] +
        ', ' +
        pad(event.at.getDate()) +
        ' ' +
        MONTHS[event.at.getMonth()] +
        ' ' +
        event.at.getFullYear();
      // Starting from an empty label, the first event also gets a heading; days without events
      // would get none.
      if (dayLabel !== lastDay) {
        lastDay = dayLabel;
        var dayRow = document.createElement('tr');
        dayRow.className = 'ec-day';
        cell(dayRow, dayLabel).colSpan = 7;
        table.appendChild(dayRow);
      }
      var row = document.createElement('tr');
      row.className = 'ec-event' + (event.at <= now ? ' ec-past' : '');
      cell(row, pad(event.at.getHours()) + ':' + pad(event.at.getMinutes()));
      cell(row, event.currency);
      // Cuts three stars down to the importance, so 2 shows two.
      cell(row, '\u2605\u2605\u2605'.slice(0, event.importance), 'ec-imp');
      cell(row, event.name);
      var actualClass = 'ec-num';
      // Colour needs both figures, which leaves out coming events and those without numbers.
      // parseFloat stops at the unit, so 190K is compared as 190, and a figure equal to the
      // forecast counts as up.
      if (event.actual && event.forecast) {
        actualClass += parseFloat(event.actual) >= parseFloat(event.forecast) ? ' ec-up' : ' ec-down';
      }
      cell(row, event.actual, actualClass);
      cell(row, event.forecast, 'ec-num');
      cell(row, event.previous, 'ec-num');
      table.appendChild(row);
    });
    wrap.appendChild(table);
    // Emptying the container first lets a second call replace the table instead of adding another.
    container.innerHTML = '';
    container.appendChild(wrap);
  }

  function economicCalendar(options) {
    // Works with or without new.
    if (!(this instanceof economicCalendar)) return new economicCalendar(options);
    var settings = options || {};
    var render = function () {
      var container = document.getElementById('economicCalendarWidget');
      if (container) draw(container, settings);
    };
    // A script that runs before the container is parsed waits for the whole document; render then
    // looks the container up again and does nothing if the page has none.
    if (document.getElementById('economicCalendarWidget')) render();
    else document.addEventListener('DOMContentLoaded', render);
  }

  // The one name that leaves this function's scope, for pages to call.
  window.economicCalendar = economicCalendar;
})();
