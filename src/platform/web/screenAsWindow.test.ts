/*
 * Checks that the replaced Dimensions.get reads the phone screen's size anew at each call, changes
 * nothing but the window's width and height, and can be undone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions } from 'react-native';
import { reportScreenAsWindow } from './screenAsWindow';

describe('reportScreenAsWindow', () => {
  let restore: (() => void) | undefined;
  // Dimensions is shared, so the override is undone even when an expectation fails midway; a test
  // that has restored it clears the variable.
  afterEach(() => restore?.());

  it("gives the phone screen's current size as the window and leaves the rest alone", () => {
    const browserWindow = Dimensions.get('window');
    const browserScreen = Dimensions.get('screen');
    const size = { width: 390, height: 808 };
    restore = reportScreenAsWindow({ width: () => size.width, height: () => size.height });

    expect(Dimensions.get('window')).toEqual({ ...browserWindow, width: 390, height: 808 });
    size.height = 700;
    expect(Dimensions.get('window').height).toBe(700);
    expect(Dimensions.get('screen')).toEqual(browserScreen);

    restore();
    restore = undefined;
    expect(Dimensions.get('window')).toEqual(browserWindow);
  });
});
