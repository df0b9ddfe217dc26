import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { t } from '#/i18n';

import { KEPT_ON_THIS_DEVICE } from './secureStore';
import type { BiometricUnlock, UnlockAvailability, UnlockOutcome } from './types';

// The password sits under a key of its own: an entry that asks for biometrics needs a key made for it,
// apart from the one of the other entries. The mark says how it was written, so it is read the same way.
const PASSWORD = 'unlockPassword';
const MARK = 'unlockOn';
const OWN_KEY = { ...KEPT_ON_THIS_DEVICE, keychainService: 'quillora-unlock' };

type Mark = 'guarded' | 'plain';

function entryOptions(mark: Mark): SecureStore.SecureStoreOptions {
  // Tied to the enrolled biometrics: a change of them makes the entry unreadable.
  return mark === 'guarded'
    ? { ...OWN_KEY, requireAuthentication: true, authenticationPrompt: t('unlock.prompt') }
    : OWN_KEY;
}

const CANCELS: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];

async function availability(): Promise<UnlockAvailability> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return 'unavailable';
    return (await LocalAuthentication.isEnrolledAsync()) ? 'available' : 'not-enrolled';
  } catch {
    return 'unavailable';
  }
}

/** The system's biometric prompt, without the device passcode as a way round it. */
async function prompt(promptMessage: string): Promise<'passed' | 'cancelled' | 'failed' | 'not-enrolled'> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel: t('unlock.cancel'),
    disableDeviceFallback: true,
  });
  if (result.success) return 'passed';
  if (result.error === 'not_enrolled') return 'not-enrolled';
  return CANCELS.includes(result.error) ? 'cancelled' : 'failed';
}

async function readMark(): Promise<Mark | undefined> {
  const mark = await SecureStore.getItemAsync(MARK, KEPT_ON_THIS_DEVICE);
  return mark === 'guarded' || mark === 'plain' ? mark : undefined;
}

export function createBiometricUnlock(): BiometricUnlock {
  return {
    availability,
    isOn: async () => (await readMark()) !== undefined,
    async turnOn(password) {
      if ((await availability()) !== 'available') return 'failed';
      const answer = await prompt(t('unlock.turnOnPrompt'));
      if (answer !== 'passed') return answer === 'cancelled' ? 'cancelled' : 'failed';
      const mark: Mark = SecureStore.canUseBiometricAuthentication() ? 'guarded' : 'plain';
      try {
        // A fresh entry: updating one that asks for biometrics would ask again.
        await SecureStore.deleteItemAsync(PASSWORD, OWN_KEY);
        await SecureStore.setItemAsync(PASSWORD, password, entryOptions(mark));
      } catch (failure) {
        return /cancel/i.test(String(failure)) ? 'cancelled' : 'failed';
      }
      await SecureStore.setItemAsync(MARK, mark, KEPT_ON_THIS_DEVICE);
      return 'on';
    },
    async turnOff() {
      await SecureStore.deleteItemAsync(MARK, KEPT_ON_THIS_DEVICE);
      await SecureStore.deleteItemAsync(PASSWORD, OWN_KEY);
    },
    async unlock(): Promise<UnlockOutcome> {
      const mark = await readMark();
      if (!mark) return { kind: 'unreadable' };
      const answer = await prompt(t('unlock.prompt'));
      if (answer !== 'passed') return { kind: answer };
      try {
        const password = await SecureStore.getItemAsync(PASSWORD, entryOptions(mark));
        return password ? { kind: 'unlocked', password } : { kind: 'unreadable' };
      } catch (failure) {
        // Past the prompt, a read that fails for another reason than a cancel will not succeed later.
        return /cancel/i.test(String(failure)) ? { kind: 'cancelled' } : { kind: 'unreadable' };
      }
    },
  };
}
