import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Secure } from './types';

export function createSecureStore(): Secure {
  return {
    async get(key) {
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    },
    async set(key, value) {
      await SecureStore.setItemAsync(key, value);
    },
  };
}
