import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// On the web AsyncStorage keeps each key under its own name in localStorage. Never call clear(): it wipes the origin.
export function createKeyValueStore(): KeyValueStore {
  return {
    async get(key) {
      const value = await AsyncStorage.getItem(key);
      return value ?? undefined;
    },
    async set(key, value) {
      await AsyncStorage.setItem(key, value);
    },
  };
}
