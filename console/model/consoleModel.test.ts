/*
 * Checks the console's data functions with plain values, without a page or a network: writing CSV,
 * turning a contact record into a draft and back, finding the field a refusal speaks of, searching
 * tables, and building the board from broadcasts. Most cases stand alone, but the board test
 * carries one board through a run of broadcasts, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { applyBroadcast, EMPTY_BOARD } from '../feed/liveBoard';
import { contactDraftFrom, contactRecordFrom } from './contactDraft';
import { csvCell, toCsv } from './csv';
import { fieldOfRefusal } from './fieldOfRefusal';
import { columnsOf, searchRows } from './tableSearch';

describe('csvCell', () => {
  // An apostrophe goes before =, +, - or @ at the start of a cell, so a spreadsheet shows text
  // instead of running a formula. The same holds after a separator or line break inside the cell,
  // where a spreadsheet may split it. A sign after a letter, as in GOLD-999, stays. Quotes are
  // doubled and the cell is wrapped when it holds a quote, separator or line break.
  it.each([
    ['plain', 'Surat', 'Surat'],
    ['formula', '=1+2', "'=1+2"],
    ['plus', '+91 98200 45678', "'+91 98200 45678"],
    ['minus', '-2', "'-2"],
    ['at', '@SUM(A1)', "'@SUM(A1)"],
    ['tab start', '\t=1', `"'\t'=1"`],
    ['formula after a semicolon', 'x;=1+1;', `"x;'=1+1;"`],
    ['formulas after tabs', 'x\t=2*3\t', `"x\t'=2*3\t"`],
    ['formula after a blank and a pipe', 'a| +1', `"a| '+1"`],
    ['formula on a new line', 'note\r\n@cmd', `"note\r\n'@cmd"`],
    ['formula after a comma', 'Shah,=1', `"Shah,'=1"`],
    ['minus after a letter', 'GOLD-999', 'GOLD-999'],
    ['quote and comma', 'Shah, "Sons"', '"Shah, ""Sons"""'],
    ['formula needing quotes', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['line feed', 'two\nlines', '"two\nlines"'],
    ['number', 42, '42'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['equals later', 'a=b', 'a=b'],
  ])('%s', (_label, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });

  it('writes a header and CRLF rows, missing cells empty', () => {
    // The last row ends in CRLF too, and the second row keeps its comma although it has no name.
    expect(toCsv(['id', 'name'], [{ id: 1, name: 'A' }, { id: 2 }])).toBe('id,name\r\n1,A\r\n2,\r\n');
  });
});

describe('contact record from a draft', () => {
  const received = {
    isBuy: '1',
    isSell: 1,
    isHigh: 0,
    isLow: null,
    number1: '+91 22',
    number3: 0,
    extra: { kept: true },
  };

  it('sends an untouched record back exactly as received', () => {
    // The record mixes '1', 1, 0, null and an unknown field on purpose: toEqual would fail if '1'
    // came back as the number 1 or null as 0.
    expect(contactRecordFrom(received, contactDraftFrom(received))).toEqual(received);
  });

  it('changes only what was edited; switches become 1, 0 or leave the record', () => {
    const draft = contactDraftFrom(received);
    draft.texts.marqueeTop = 'Diwali\nbooking';
    draft.flags.isBuy = 'off';
    draft.flags.isSell = 'neither';
    draft.flags.isLow = 'on';
    const sent = contactRecordFrom(received, draft);
    // isBuy goes from '1' to 0, isSell leaves the record, and isLow goes from null to 1. The
    // untouched isHigh and number3 stay 0, so a zero must not be taken for missing.
    expect(sent).toEqual({
      isBuy: 0,
      isHigh: 0,
      isLow: 1,
      number1: '+91 22',
      number3: 0,
      extra: { kept: true },
      marqueeTop: 'Diwali\nbooking',
    });
  });

  it('a missing field left empty stays missing; one typed becomes a text', () => {
    const draft = contactDraftFrom({});
    expect(contactRecordFrom({}, draft)).toEqual({});
    draft.texts.email2 = 'desk@example.in';
    expect(contactRecordFrom({}, draft)).toEqual({ email2: 'desk@example.in' });
  });
});

describe('fieldOfRefusal', () => {
  const fields = ['title', 'description', 'modifiedDate'];
  it.each([
    ['title is required and must be a text.', 'title'],
    ['modifiedDate must look like 2024-04-05T10:20:30.000+05:30.', 'modifiedDate'],
    ['description is longer than 5000 characters.', 'description'],
    ['Give "title" a value', 'title'],
    ['Bad JSON.', null],
    ['titles are odd', null],
  ])('%s → %s', (message, expected) => {
    // The name must stand as a whole word, quoted or not: "titles" does not count as title.
    expect(fieldOfRefusal(message, fields)).toBe(expected);
  });
});

describe('table search', () => {
  const rows = [
    { id: 1, name: 'Meera Shah', city: 'Surat' },
    { id: 2, name: 'Ravi Patel', city: 'Mumbai', firm: 'Patel Gold' },
  ];
  it('finds rows holding every word in any cell, ignoring case', () => {
    expect(searchRows(rows, '').length).toBe(2);
    // The words may lie in different cells of one row: Patel in the name, Mumbai in the city. In
    // the next search shah and mumbai belong to different rows, so nothing is found.
    expect(searchRows(rows, 'patel MUMBAI').map((r) => r.id)).toEqual([2]);
    expect(searchRows(rows, 'shah mumbai')).toEqual([]);
    expect(columnsOf(rows)).toEqual(['id', 'name', 'city', 'firm']);
  });
});

describe('the console board from broadcasts', () => {
  it('marks moves per price, empties on "", and keeps titles and contact details on bad lists', () => {
    let board = applyBroadcast(EMPTY_BOARD, 'mainProducts', [{ name: 'GOLD', bid: '76450', ask: 76500 }]);
    board = applyBroadcast(board, 'mainProducts', [{ name: 'GOLD', bid: '76460.5', ask: 76490 }]);
    // Prices are compared by number with the row at the same index one broadcast earlier: '76450'
    // to '76460.5' is up, 76500 to 76490 is down. high is missing both times, reads as NaN and
    // gives null.
    expect(board.mainMoves).toMatchObject({ '0:bid': 'up', '0:ask': 'down', '0:high': null });
    board = applyBroadcast(board, 'referanceDetails', [{ source: 'gold', name: 'GOLD' }]);
    board = applyBroadcast(board, 'referanceDetails', '');
    expect(board.referenceDetails).toEqual([{ source: 'gold', name: 'GOLD' }]);
    board = applyBroadcast(board, 'contactDetails', [{ isRate: 1 }, { isRate: 0 }]);
    board = applyBroadcast(board, 'contactDetails', [null]);
    board = applyBroadcast(board, 'contactDetails', { not: 'a list' });
    // Just the first record of a list is taken, so isRate is 1. [null] and the bare object leave
    // no record, and the details already held stay.
    expect(board.contactDetails).toEqual({ isRate: 1 });
    board = applyBroadcast(board, 'mainProducts', '');
    expect(board.mainProducts).toEqual([]);
    board = applyBroadcast(board, 'referanceProducts', [7, null, { symbol: 'gold' }]);
    expect(board.referenceProducts).toEqual([{ symbol: 'gold' }]);
    // Each event is listed once, in the order first heard, though mainProducts came three times.
    expect(board.heard).toEqual(['mainProducts', 'referanceDetails', 'contactDetails', 'referanceProducts']);
  });
});
