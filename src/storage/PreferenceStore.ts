import { platform } from '../platform/platform';

export type PreferenceKey = 'isLogin' | 'iosLogin' | 'AppTourTargetBit' | 'fcmToken';

/** The four persistent flags, stored as the plain characters written. */
export const PreferenceStore = {
  /** The stored text, or null when the key holds no value (not the same as ""). A failed read rejects. */
  read(key: PreferenceKey): Promise<string | null> {
    return platform().keyValue.getItem(key);
  },
  /** Completes once written; a failed write is reported to nobody and the key keeps its old value. */
  async write(key: PreferenceKey, value: string): Promise<void> {
    try {
      await platform().keyValue.setItem(key, value);
    } catch {
      // nobody is told; a later launch behaves as if it had not happened
    }
  },
};
