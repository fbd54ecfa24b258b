import { describe, expect, it, vi } from 'vitest';
import { nativeKeyValueStore } from './nativeKeyValueStore';

// AsyncStorage's own test double, written for jest's globals.
vi.mock('@react-native-async-storage/async-storage', async () => {
  (globalThis as { jest?: unknown }).jest = vi;
  return await import('@react-native-async-storage/async-storage/jest/async-storage-mock');
});

describe('the key-value store on phones', () => {
  // The double reads a stored empty text back as null (it answers `value || null`), so that case is not shown here.
  it('gives back what was written, and null for a key never written', async () => {
    await nativeKeyValueStore.setItem('registered', 'true');
    await nativeKeyValueStore.setItem('registered', 'false');
    expect(await nativeKeyValueStore.getItem('registered')).toBe('false');
    expect(await nativeKeyValueStore.getItem('never')).toBeNull();
  });
});
