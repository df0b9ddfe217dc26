import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Secure } from './types';

// iOS: readable only while the phone is unlocked, and never restored from a backup onto another phone.
export const KEPT_ON_THIS_DEVICE: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStore(): Secure {
  return {
    async get(key) {
      return (await SecureStore.getItemAsync(key, KEPT_ON_THIS_DEVICE)) ?? undefined;
    },
    async set(key, value) {
      // Writing again also moves an entry of an earlier version to this-device-only.
      await SecureStore.setItemAsync(key, value, KEPT_ON_THIS_DEVICE);
    },
  };
}
