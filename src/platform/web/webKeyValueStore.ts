import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../contracts';

// AsyncStorage keeps each key under its own name in localStorage, as plain text,
// so a person can read and clear it with the browser's own tools.
export const webKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
