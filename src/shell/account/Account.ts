import { getProfile, logOut, type AccountProfile } from '#/api/profile';

import type { ScreenDeps } from '../model/ScreenModel';

export type SignedInDevice = { deviceToken: string; appMode: string };

type AccountDeps = Pick<ScreenDeps, 'api' | 'config' | 'log' | 'session' | 'biometricUnlock'>;

/**
 * The signed-in account's requests, held by the homes and profiles of both areas. A failure goes to
 * the log and reads as nothing.
 */
export class Account {
  constructor(private readonly deps: AccountDeps) {}

  /** The session's device token and mode; nothing when either is missing or the read fails. */
  async signedInDevice(): Promise<SignedInDevice | undefined> {
    const { session, log } = this.deps;
    try {
      const deviceToken = await session.read('tokenNotification');
      const appMode = await session.read('appMode');
      return deviceToken && appMode ? { deviceToken, appMode } : undefined;
    } catch (failure) {
      log.error(failure);
      return undefined;
    }
  }

  /** A profile screen's opening: the signed-in device goes to `onDevice`, then its profile is asked for. */
  async signedInProfile(onDevice: (device: SignedInDevice) => void): Promise<AccountProfile | undefined> {
    const device = await this.signedInDevice();
    if (!device) return undefined;
    onDevice(device);
    return this.profile(device.deviceToken);
  }

  /** The account's profile on "success"; nothing otherwise. */
  async profile(deviceToken: string): Promise<AccountProfile | undefined> {
    const { api, config, log } = this.deps;
    const reply = await getProfile(api, { deviceToken, keyReseller: config.keyReseller });
    if (reply.kind === 'failure') log.error(reply.message);
    return reply.kind === 'ok' && reply.value.status === 'success' ? reply.value : undefined;
  }

  /** Asks the server to end this device's login; true once it answers "success". */
  async endLogin(deviceToken: string): Promise<boolean> {
    const { api, config, log } = this.deps;
    const reply = await logOut(api, { deviceToken, keyReseller: config.keyReseller });
    if (reply.kind === 'failure') log.error(reply.message);
    if (reply.kind !== 'ok' || reply.value.status !== 'success') return false;
    // The unlock by fingerprint or face belongs to the login that ends here.
    this.deps.biometricUnlock.turnOff().catch((failure: unknown) => log.error(failure));
    return true;
  }
}
