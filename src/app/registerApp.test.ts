/*
 * Runs the entry point against a fake platform and checks the order of its steps, the name and
 * component it registers, and what the installed background handler does with a message. Each case
 * installs its own platform before calling registerApp, which looks the platform up while it runs.
 */
import { AppRegistry } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fake/FakePlatform';
import { HomeScreen } from './HomeScreen';
import { registerApp } from './registerApp';

describe('the entry point', () => {
  it('installs the background handler, switches font scaling off, then registers HomeScreen as "Tarnivel"', async () => {
    const fake = installFakePlatform('android');
    const order: string[] = [];
    vi.spyOn(fake.push, 'setBackgroundMessageHandler').mockImplementation(
      () => void order.push('background'),
    );
    vi.spyOn(fake.appWindow, 'disableFontScaling').mockImplementation(() => void order.push('font scaling'));
    const register = vi
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name) => (order.push(`register ${name}`), name));

    expect(registerApp()).toBe('Tarnivel');
    expect(order).toEqual(['background', 'font scaling', 'register Tarnivel']);
    // The second argument is a provider function, so it has to be called to reach the component.
    expect(register.mock.calls[0]?.[1]()).toBe(HomeScreen);
  });

  it('the background handler only writes its log line', async () => {
    const fake = installFakePlatform('android');
    registerApp();
    const message = { data: { title: 'Gold', bit: '2' } };
    // The optional call passes quietly when no handler was installed; the log check after it
    // catches that.
    await fake.push.background?.(message);
    expect(fake.devLog.lines).toEqual([
      { level: 'log', line: 'handled in the background when app close and kill...', value: message },
    ]);
    expect(fake.localNotifications.displayed).toEqual([]);
  });
});
