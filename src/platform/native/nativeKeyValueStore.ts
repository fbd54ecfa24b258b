/*
 * Stores text by key in AsyncStorage; a key never written reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../contracts';

export const nativeKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
