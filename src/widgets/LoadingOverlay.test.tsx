/*
 * Draws the overlay under each platform name and checks the computed styles in the browser DOM.
 * `drawn` gathers the box and spinner styles in one object, so the parts common to both systems
 * are checked once and only the transform varies by row.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake/FakePlatform';
import { LoadingOverlay } from './LoadingOverlay';

afterEach(cleanup);

function drawn() {
  const overlay = screen.getByTestId('loading-overlay');
  const box = overlay.firstElementChild as HTMLElement;
  const spinner = overlay.querySelector('[role="progressbar"]') as HTMLElement;
  const boxStyle = getComputedStyle(box);
  return {
    box: {
      width: boxStyle.width,
      height: boxStyle.height,
      radius: boxStyle.borderTopLeftRadius,
      ground: boxStyle.backgroundColor,
      shadow: boxStyle.boxShadow,
    },
    spinnerTransform: getComputedStyle(spinner).transform,
  };
}

describe('LoadingOverlay', () => {
  it.each([
    ['android', 'none'],
    ['ios', 'translateX(1.5px) translateY(1.5px)'],
  ] as const)('on %s draws the accent box with the spinner nudged only on iOS', (os, transform) => {
    // Has to come before the render, since the overlay reads the platform's name while it draws.
    installFakePlatform(os);
    render(<LoadingOverlay />);
    const { box, spinnerTransform } = drawn();
    expect(box).toMatchObject({ width: '70px', height: '65px', radius: '8px', ground: 'rgb(99, 127, 228)' });
    // One CSS shadow made from four style values: black, opacity 0.5, radius 5 and no offset.
    expect(box.shadow).toBe('0px 0px 5px rgba(0,0,0,0.50)');
    expect(spinnerTransform).toBe(transform);
  });
});
