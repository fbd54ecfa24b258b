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
    ['android', 'Booking open', undefined],
    ['android', '', undefined],
  ])('%s with %j', (os, text, height) => {
    expect(tabBarStripHeight(os as 'ios' | 'android', text)).toBe(height);
  });
});
