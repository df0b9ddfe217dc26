import type { BiometricUnlock } from './types';

/** A browser keeps no password, so there is nothing to unlock. */
export function createBiometricUnlock(): BiometricUnlock {
  return {
    availability: async () => 'unavailable',
    isOn: async () => false,
    turnOn: async () => 'failed',
    turnOff: async () => {},
    unlock: async () => ({ kind: 'unreadable' }),
  };
}
