import { describe, expect, it } from 'vitest';
import { tabBarStripHeight } from './tabBarHeight';

describe('tab bar strip height', () => {
  it.each<[string, unknown, number | undefined]>([
    ['ios', 'Booking open', 80],
    ['ios', '  ', 80],
    ['ios', ' ', 50],
    ['ios', '', 50],
    ['ios', undefined, 50],
    ['ios', null, 50],
    ['ios', 0, 50],
    ['ios', 5, 80],
    ['ios', true, 80],
    // the ticker hides records and lists, so the strip has no room to keep for it
    ['ios', { text: 'Booking open' }, 50],
    ['ios', ['Booking open'], 50],
    ['ios', Object.create(null), 50],
    ['android', 'Booking open', undefined],
    ['android', '', undefined],
  ])('%s with %j', (os, text, height) => {
    expect(tabBarStripHeight(os as 'ios' | 'android', text)).toBe(height);
  });
});
