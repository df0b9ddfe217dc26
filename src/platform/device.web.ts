import type { DeviceInfo } from './types';

// A browser always counts as a physical device (expo-device says the same), without parsing the user agent.
export function createDeviceInfo(): DeviceInfo {
  return { isDevice: true };
}
