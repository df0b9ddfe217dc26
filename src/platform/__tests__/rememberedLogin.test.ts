import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { createBiometricUnlock } from '../biometricUnlock';
import { createSecureStore } from '../secureStore';

// A mockKeychain by service and key; an entry written with requireAuthentication is lost when `reenrol` runs.
type MockOptions = SecureStore.SecureStoreOptions;
const mockKeychain = new Map<string, { value: string; options: MockOptions }>();
const mockEntry = (key: string, options: MockOptions = {}) => `${options.keychainService ?? 'app'}/${key}`;
const reenrol = () =>
  mockKeychain.forEach((stored, at) => stored.options.requireAuthentication && mockKeychain.delete(at));

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 7,
  canUseBiometricAuthentication: jest.fn(() => true),
  getItemAsync: jest.fn(async (key: string, options?: MockOptions) => {
    return mockKeychain.get(mockEntry(key, options))?.value ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options: MockOptions = {}) => {
    mockKeychain.set(mockEntry(key, options), { value, options });
  }),
  deleteItemAsync: jest.fn(async (key: string, options?: MockOptions) => {
    mockKeychain.delete(mockEntry(key, options));
  }),
}));

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

beforeEach(() => {
  mockKeychain.clear();
  jest.clearAllMocks();
});

describe("the phone's secure store", () => {
  it('writes and reads every entry as this-device-only, so none travels in a backup', async () => {
    const secure = createSecureStore();
    await secure.set('loginPassword', 'secret1');
    expect(await secure.get('loginPassword')).toBe('secret1');
    const options = [
      ...jest.mocked(SecureStore.setItemAsync).mock.calls.map((c) => c[2]),
      ...jest.mocked(SecureStore.getItemAsync).mock.calls.map((c) => c[1]),
    ];
    expect(options).toEqual([{ keychainAccessible: 7 }, { keychainAccessible: 7 }]);
  });
});

describe("the phone's biometric unlock", () => {
  async function turnedOn() {
    const unlock = createBiometricUnlock();
    expect(await unlock.turnOn('secret1')).toBe('on');
    return unlock;
  }

  it('keeps the password under a key of its own that asks for biometrics, this device only', async () => {
    const unlock = await turnedOn();
    expect(await unlock.isOn()).toBe(true);
    const [key, value, options] = jest.mocked(SecureStore.setItemAsync).mock.calls[0]!;
    expect([key, value]).toEqual(['unlockPassword', 'secret1']);
    expect(options).toMatchObject({ requireAuthentication: true, keychainAccessible: 7 });
    expect(options!.keychainService).toBeDefined();
    expect(await unlock.unlock()).toEqual({ kind: 'unlocked', password: 'secret1' });
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(authenticate.mock.calls[1]![0]).toMatchObject({ disableDeviceFallback: true });
  });

  it.each([
    ['user_cancel', { kind: 'cancelled' }],
    ['system_cancel', { kind: 'cancelled' }],
    ['authentication_failed', { kind: 'failed' }],
    ['lockout', { kind: 'failed' }],
    ['not_enrolled', { kind: 'not-enrolled' }],
  ] as const)('a prompt that ends in %s gives %j and reads nothing', async (error, outcome) => {
    const unlock = await turnedOn();
    authenticate.mockResolvedValueOnce({ success: false, error });
    jest.mocked(SecureStore.getItemAsync).mockClear();
    expect(await unlock.unlock()).toEqual(outcome);
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls.map((c) => c[0])).toEqual(['unlockOn']);
  });

  it('an entry lost to a change of the enrolled biometrics is unreadable', async () => {
    const unlock = await turnedOn();
    reenrol();
    expect(await unlock.unlock()).toEqual({ kind: 'unreadable' });
  });

  it('a read that the store refuses after the prompt: a cancel stays a cancel, anything else is unreadable', async () => {
    const unlock = await turnedOn();
    const refuse = (message: string) =>
      jest
        .mocked(SecureStore.getItemAsync)
        .mockResolvedValueOnce('guarded')
        .mockRejectedValueOnce(new Error(message));
    refuse('User canceled the authentication');
    expect(await unlock.unlock()).toEqual({ kind: 'cancelled' });
    refuse('Key permanently invalidated');
    expect(await unlock.unlock()).toEqual({ kind: 'unreadable' });
  });

  it('without biometrics enrolled it cannot be turned on and asks nothing', async () => {
    jest
      .mocked(LocalAuthentication.isEnrolledAsync)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false);
    const unlock = createBiometricUnlock();
    expect(await unlock.availability()).toBe('not-enrolled');
    expect(await unlock.turnOn('secret1')).toBe('failed');
    expect(authenticate).not.toHaveBeenCalled();
    expect(await unlock.isOn()).toBe(false);
  });

  it('turned off, nothing is left of it', async () => {
    const unlock = await turnedOn();
    await unlock.turnOff();
    expect([...mockKeychain.keys()]).toEqual([]);
    expect(await unlock.unlock()).toEqual({ kind: 'unreadable' });
  });
});
