/*
 * Checks that the first width sticks: 360 less 90 gives 270, and widening the window to 800 does
 * not make it 710.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake/FakePlatform';

describe('drawer width', () => {
  it('is the window width less 90, read once', async () => {
    const fake = installFakePlatform();
    fake.appWindow.windowWidth = 360;
    const { drawerWidth } = await import('./drawerWidth');
    expect(drawerWidth()).toBe(270);
    fake.appWindow.windowWidth = 800;
    expect(drawerWidth()).toBe(270);
  });
});
