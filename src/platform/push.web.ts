import { randomId } from './device.web';
import { createKeyValueStore } from './keyValueStore';
import type { PushService } from './types';

// A browser has no push service this app can reach. This stand-in makes one browser behave as one
// installation: it keeps the token already stored, or makes a new random one.
export function createPushService(): PushService {
  const store = createKeyValueStore();
  return {
    setForegroundPresentation() {},
    async getPermission() {
      return 'granted';
    },
    async requestPermission() {
      return 'granted';
    },
    async getDeviceToken() {
      const stored = await store.get('tokenNotification');
      return stored || `web-${randomId()}`;
    },
    async createAndroidChannel() {},
  };
}
