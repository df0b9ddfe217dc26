import type { KeyValueStore, PushService } from './types';

// A browser has no push service this app can reach. This stand-in makes one browser behave as one
// installation: it keeps the token already stored, or makes a new random one.
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createPushService(store: KeyValueStore): PushService {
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
