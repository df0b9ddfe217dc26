import type { DeviceInfo } from './types';

/** A random UUID from the browser's secure random source. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// A browser always counts as a physical device (expo-device says the same), without parsing the user agent.
export function createDeviceInfo(): DeviceInfo {
  return { isDevice: true, newInstallationId: randomId };
}
