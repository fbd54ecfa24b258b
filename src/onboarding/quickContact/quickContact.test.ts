/*
 * Checks the pure functions behind the quick contact buttons and the booking sheet: where the
 * buttons rest, how far a drag may carry them, which booking values count as numbers, and what a
 * number turns into when dialled or sent to WhatsApp. Each group feeds plain values in and
 * compares results, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { bookingRows } from './BookingSheet';
import { bottomClearance } from '../../widgets/bottomClearance';
import { dialDigits, setBookingNumber, whatsAppAddress } from './bookingNumbers';
import { keepCentreInside, restPlaces } from '../../widgets/floatingButtonPlaces';

describe('bottom clearance and rest positions', () => {
  // On iOS the height is not split by one threshold: 736 gives 90, yet 735, just below it, gives
  // 120, the same as the taller 812 and 844. Android gives 100 at both heights tried.
  it.each([
    ['ios', 736, 90],
    ['ios', 667, 90],
    ['ios', 568, 90],
    ['ios', 480, 90],
    ['ios', 812, 120],
    ['ios', 844, 120],
    ['ios', 735, 120],
    ['android', 667, 100],
    ['android', 844, 100],
  ] as const)('%s, window %i high: %i', (os, height, clearance) => {
    expect(bottomClearance(os, height)).toBe(clearance);
  });

  // The top is the height less 25 and less the clearance: 812 - 25 - 120 = 667, and 667 - 25 - 90
  // = 552. The WhatsApp button's left is the width less its own 50 and the same 25 margin.
  it.each([
    ['ios', 375, 812, 667],
    ['ios', 375, 667, 552],
    ['android', 390, 844, 844 - 125],
  ] as const)('%s %ix%i: tops at %i, call 25 from the left, WhatsApp 75 from the right', (os, w, h, top) => {
    expect(restPlaces(os, w, h)).toEqual({ call: { left: 25, top }, whatsApp: { left: w - 75, top } });
  });
});

describe('a dropped button keeps its centre inside the window', () => {
  // the call button's rest place in a 390 × 747 window: its centre at (50, 647)
  const place = { left: 25, top: 622 };
  // The offsets are relative to the rest place, so with the centre at (50, 647) x may run from -50
  // to 390 - 50 = 340, and y from -647 to 747 - 647 = 100. Both ends are allowed, and each axis is
  // limited by itself.
  it.each([
    ['inside, unchanged', { x: 120, y: -200 }, { x: 120, y: -200 }],
    ['the centre on the left and top edges, unchanged', { x: -50, y: -647 }, { x: -50, y: -647 }],
    ['the centre on the right and bottom edges, unchanged', { x: 340, y: 100 }, { x: 340, y: 100 }],
    ['past the left edge', { x: -80, y: 0 }, { x: -50, y: 0 }],
    ['past the right edge', { x: 500, y: -10 }, { x: 340, y: -10 }],
    ['past the top edge', { x: 10, y: -900 }, { x: 10, y: -647 }],
    ['past the bottom edge', { x: 0, y: 130 }, { x: 0, y: 100 }],
    ['past a corner', { x: 1000, y: 1000 }, { x: 340, y: 100 }],
  ])('%s', (_case, dropped, kept) => {
    expect(keepCentreInside(place, dropped, 390, 747)).toEqual(kept);
  });
});

describe('setBookingNumber', () => {
  // Its toString is not callable and the inherited valueOf returns the object itself, so
  // converting it to a string throws a TypeError. The row must come out as null instead of the
  // error escaping.
  const odd = { toString: 1 };
  it.each([
    ['the text "0"', '0', null],
    ['the number 0', 0, null],
    ['the empty text', '', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['a text of spaces', '   ', '   '],
    ['" 0 " is not "0"', ' 0 ', ' 0 '],
    ['a number', '+91 (22) 4012-3456', '+91 (22) 4012-3456'],
    ['a number as a number', 9820012345, '9820012345'],
    ['a value that cannot become text', odd, null],
    ['a list', ['5'], null],
    ['false', false, null],
  ])('%s', (_case, value, shown) => {
    expect(setBookingNumber(value)).toBe(shown);
  });
});

describe('dialling and the WhatsApp address', () => {
  // Non-digits go before the match, which joins separated groups: "ext. 12 / 34" dials 1234, not
  // 12. Text without a digit gives the empty string, not null.
  it.each([
    ['+91 (22) 4012-3456', '912240123456'],
    ['98200 12345', '9820012345'],
    ['ext. 12 / 34', '1234'],
    ['   ', ''],
    ['call us', ''],
  ])('%j dials %j', (number, digits) => {
    expect(dialDigits(number)).toBe(digits);
  });

  // Nothing is stripped or encoded here, so the plus sign and spaces stay. "0" is kept too,
  // although setBookingNumber treats it as an unused slot.
  it.each([
    ['+91 98200 12345', 'whatsapp://send?phone=+91 98200 12345'],
    ['0', 'whatsapp://send?phone=0'],
    [undefined, 'whatsapp://send?phone='],
    [919800000000, 'whatsapp://send?phone=919800000000'],
  ])('%j goes in unchanged', (number, address) => {
    expect(whatsAppAddress(number)).toBe(address);
  });
});

describe('the sheet rows', () => {
  it('shows only the numbers in use, in order 1 to 7', () => {
    // The two spaces in the sixth place survive because the text is compared without trimming. The
    // slots 3, 6 and 7 show that the gaps are not closed up.
    const rows = bookingRows(['0', '', '+91 22 4012 3456', undefined, 0, '  ', '7777']);
    expect(rows).toEqual([
      { slot: 3, text: '+91 22 4012 3456' },
      { slot: 6, text: '  ' },
      { slot: 7, text: '7777' },
    ]);
  });
});
