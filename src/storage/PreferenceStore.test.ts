/*
 * Checks the store against a fake platform, installed before each test, whose key-value map can be
 * looked into and told to fail. The two directions differ: a failed write resolves quietly, a
 * failed read rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { PreferenceStore } from './PreferenceStore';

describe('PreferenceStore', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('tells no value apart from the empty text', async () => {
    expect(await PreferenceStore.read('isLogin')).toBeNull();
    await PreferenceStore.write('isLogin', '');
    expect(await PreferenceStore.read('isLogin')).toBe('');
  });

  it('stores the plain characters written, without quoting', async () => {
    await PreferenceStore.write('isLogin', 'false');
    // Looks in the fake's own map instead of reading back: a store that quoted on writing and
    // unquoted on reading would pass a round trip.
    expect(fake.keyValue.values.get('isLogin')).toBe('false');
  });

  it('swallows a failed write and keeps the old value', async () => {
    await PreferenceStore.write('AppTourTargetBit', 'true');
    fake.keyValue.failWrites = true;
    await expect(PreferenceStore.write('AppTourTargetBit', 'other')).resolves.toBeUndefined();
    fake.keyValue.failWrites = false;
    expect(await PreferenceStore.read('AppTourTargetBit')).toBe('true');
  });

  it('lets a failed read reach the caller, who decides', async () => {
    fake.keyValue.failReads = true;
    await expect(PreferenceStore.read('fcmToken')).rejects.toThrow();
  });
});
