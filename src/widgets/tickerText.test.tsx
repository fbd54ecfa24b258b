/*
 * Checks how a ticker's configured value turns into what the strip draws, first through the two
 * plain functions and then through the rendered components. Visibility and text are separate
 * decisions: a record counts as visible, yet it yields null as text and so no strip is drawn. The
 * component cases write to the shared ClientConfig, so a value has to be in place before render
 * runs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import { BottomMarquee } from './BottomMarquee';
import { BOTTOM_LINE_FEED, TOP_LINE_FEED, tickerText, tickerVisibility } from '../../wire/tickerText';
import { TopMarquee } from './TopMarquee';

describe('tickerVisibility', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    [0, false],
    [false, false],
    [[], false],
    ['  ', true],
    ['0', true],
    ['News', true],
    [5, true],
    [true, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
  ])('%j → %s', (value, shown) => {
    // One blank hides the ticker while two blanks show it, and the number 0 hides it while the
    // string '0' shows it, so neither trimming nor a plain truthiness test would satisfy this
    // table.
    expect(tickerVisibility(value)).toBe(shown);
  });
});

describe('tickerText', () => {
  it.each([
    ['one line', 'Welcome', TOP_LINE_FEED, 'Welcome'],
    ['two lines at the top', 'A\nB', TOP_LINE_FEED, 'A  B'],
    ['two lines at the bottom', 'A\nB', BOTTOM_LINE_FEED, 'A   B'],
    ['three lines keep the second line feed', 'A\nB\nC', TOP_LINE_FEED, 'A  B\nC'],
    ['carriage returns stay', 'A\r\nB', TOP_LINE_FEED, 'A\r  B'],
    ['two blanks', '  ', TOP_LINE_FEED, '  '],
    ['a number', 42.5, TOP_LINE_FEED, '42.5'],
    ['true', true, TOP_LINE_FEED, 'true'],
  ])('%s', (_label, value, replacement, expected) => {
    expect(tickerText(value, replacement)).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['one blank', ' '],
    ['a record', { text: 'x' }],
    ['a list of a word', ['x']],
    ['a record whose conversion throws', Object.create(null)],
  ])('draws nothing for %s', (_label, value) => {
    // Object.create(null) has no toString, so converting it to a string throws a TypeError; the
    // expected null means that failure must not escape from tickerText.
    expect(tickerText(value, TOP_LINE_FEED)).toBeNull();
  });
});

describe('TopMarquee and BottomMarquee', () => {
  afterEach(() => {
    // ClientConfig outlives a test, so both texts are put back here; otherwise a case would start
    // with the ticker of the one before.
    cleanup();
    ClientConfig.ProductHeader.MARQUE = '';
    ClientConfig.ProductHeader.MARQUE_BOTTOM = '';
  });

  it('are hidden before any contact details', () => {
    render(
      <>
        <TopMarquee />
        <BottomMarquee />
      </>,
    );
    expect(screen.queryByTestId('top-marquee')).toBeNull();
    expect(screen.queryByTestId('bottom-marquee')).toBeNull();
  });

  it('show the shared texts on a gradient strip with their first line feed replaced', () => {
    ClientConfig.ProductHeader.MARQUE = 'Top\nnews';
    ClientConfig.ProductHeader.MARQUE_BOTTOM = 'Bottom\nnews';
    render(
      <>
        <TopMarquee />
        <BottomMarquee />
      </>,
    );
    expect(screen.getByTestId('top-marquee').textContent).toBe('Top  news');
    expect(screen.getByTestId('bottom-marquee').textContent).toBe('Bottom   news');
    expect(getComputedStyle(screen.getByTestId('top-marquee')).backgroundImage).toBe(
      'linear-gradient(to right, rgb(222, 178, 56), rgb(99, 127, 228), rgb(222, 178, 56))',
    );
  });

  it.each([
    ['a record', { x: 1 }],
    ['a list', [1, 2]],
    ['a record without prototype', Object.create(null)],
  ])('do not break the host on %s', (_label, value) => {
    ClientConfig.ProductHeader.MARQUE = value;
    render(<TopMarquee />);
    expect(screen.queryByTestId('top-marquee')).toBeNull();
  });
});
