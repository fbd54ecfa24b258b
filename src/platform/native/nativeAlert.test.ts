/*
 * Tests the open state of `nativeAlert` against a fake `Alert` that records each dialog, so the
 * test can press buttons and dismiss by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../contracts';
import { nativeAlert } from './nativeAlert';

type Shown = { buttons: AlertButton[]; options: { onDismiss?: () => void } };
const shown: Shown[] = [];
// Vitest lifts this call above the imports; that works because `shown` is read only when a dialog
// opens, by which time it is set.
vi.mock('react-native', () => ({
  Alert: {
    alert: (_t: string, _m: string, buttons: AlertButton[], options: Shown['options']) =>
      shown.push({ buttons, options }),
  },
}));

describe('the system dialog on phones', () => {
  it('is open from the call until a button or a tap outside closes it, once each', () => {
    const changes = vi.fn();
    const sub = nativeAlert.onOpenChange(changes);
    const pressed = vi.fn();
    nativeAlert.alert('T', 'one', [{ text: 'YES', onPress: pressed }]);
    nativeAlert.alert('T', 'two', [], { cancelable: true });
    expect(nativeAlert.isOpen()).toBe(true);
    // Closes the first dialog only; the second keeps the state open.
    shown[0]?.buttons[0]?.onPress?.();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(nativeAlert.isOpen()).toBe(true);
    // a dialog given no buttons gets an "OK" that closes it; a second report of one close counts once
    expect(shown[1]?.buttons.map((b) => b.text)).toEqual(['OK']);
    shown[1]?.options.onDismiss?.();
    shown[1]?.buttons[0]?.onPress?.();
    expect(nativeAlert.isOpen()).toBe(false);
    // Two openings and two closes make four; the repeated close of the second dialog adds none.
    expect(changes).toHaveBeenCalledTimes(4);
    sub.remove();
  });
});
