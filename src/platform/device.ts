import { uuid } from 'expo';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  // The platform's random UUID (a secure random source on both): the server takes it as a login key.
  return { isDevice: Device.isDevice, newInstallationId: () => uuid.v4() };
}
