import { createMemoryLocks } from './memoryLocks';
import type { DeviceLocks } from './types';

export function createDeviceLocks(): DeviceLocks {
  return createMemoryLocks();
}
