/*
 * Draws the whole tab container on the fake platform with hand-made safe-area values, then
 * inspects the resulting DOM. The strip's height and ticker come from the platform and the shared
 * ClientConfig, so each test sets these before it renders. The first test checks the fit of the
 * tabs in the strip, the second how the ticker behaves over redraws.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import { installFakePlatform } from '../platform/fake/FakePlatform';
import { TabContainer } from './TabContainer';

afterEach(cleanup);

// A notched phone: the home indicator takes 34 at the bottom. Given directly, since the
// browser's own provider measures the page and finds no insets.
const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 47, right: 0, bottom: 34, left: 0 };

describe('the tab bar strip on a notched iPhone', () => {
  it('keeps its fixed height for the tabs: no second home-indicator padding', () => {
    // Has to come before the render, because the strip asks platform().os for its height while
    // drawing.
    installFakePlatform('ios');
    ClientConfig.ProductHeader.MARQUE_BOTTOM = '';
    render(
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <TabContainer onRegister={() => undefined} onStateChange={() => undefined} bottomTickerText="" />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>,
    );
    const strip = screen.getByTestId('tab-bar-strip');
    expect(strip.style.height).toBe('50px');
    // The tablist is the inner row; its parent is the bar that carries the fixed height of 49,
    // which fits the strip's 50.
    const bar = getComputedStyle(screen.getByRole('tablist').parentElement as HTMLElement);
    expect(bar.paddingBottom).toBe('0px');
    expect(Number.parseFloat(bar.height)).toBeLessThanOrEqual(50);
  });
});

describe('the bottom ticker under a frame redraw', () => {
  it('shows a new text when the frame hands it over, and keeps scrolling when the text is the same', () => {
    installFakePlatform('android');
    const draw = (text: string) => (
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <TabContainer
            onRegister={() => undefined}
            onStateChange={() => undefined}
            bottomTickerText={text}
          />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
    // Set together with the prop: the container does not pass bottomTickerText on, so the prop
    // only prompts a redraw.
    ClientConfig.ProductHeader.MARQUE_BOTTOM = 'First line';
    const view = render(draw('First line'));
    const ticker = () => screen.getByTestId('bottom-marquee');
    expect(ticker().textContent).toContain('First line');
    const shown = ticker();
    view.rerender(draw('First line'));
    // Each draw passes new handler functions, so the container may redraw even with equal text.
    // Comparing the element itself shows the ticker was kept, not mounted afresh.
    expect(ticker()).toBe(shown);
    ClientConfig.ProductHeader.MARQUE_BOTTOM = 'Second line';
    view.rerender(draw('Second line'));
    expect(ticker().textContent).toContain('Second line');
    ClientConfig.ProductHeader.MARQUE_BOTTOM = '';
  });
});
