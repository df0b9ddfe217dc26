import { getProfile, logOut, type AccountProfile } from '#/api/profile';
import type { Scalar } from '#/api/read';

import { SessionWatchdog } from '../watchdog/SessionWatchdog';
import { ScreenModel } from './ScreenModel';

type SignedInDevice = { deviceToken: string; appMode: string };

/** A screen of the signed-in account: the homes and profiles of both areas share these steps. */
export abstract class AccountScreenModel<S extends object> extends ScreenModel<S> {
  /** The account's profile on "success"; nothing for a missing token or a failed reply (logged). */
  protected async loadProfile(deviceToken: string): Promise<AccountProfile | undefined> {
    return this.success(
      getProfile(this.deps.api, { deviceToken, keyReseller: this.deps.config.keyReseller }),
    );
  }

  /** The stored device token and mode; nothing when either is missing or the read fails. */
  protected async readSignedInDevice(): Promise<SignedInDevice | undefined> {
    try {
      const deviceToken = await this.deps.store.get('tokenNotification');
      const appMode = await this.deps.store.get('appMode');
      return deviceToken && appMode ? { deviceToken, appMode } : undefined;
    } catch (failure) {
      this.logError(failure);
      return undefined;
    }
  }

  /** Asks the server to end this device's login; true once it answers "success". */
  protected async endLogin(deviceToken: string): Promise<boolean> {
    const reply = await this.answer(
      logOut(this.deps.api, { deviceToken, keyReseller: this.deps.config.keyReseller }),
    );
    if (reply?.status !== 'success') return false;
    // The unlock by fingerprint or face belongs to the login that ends here.
    this.deps.biometricUnlock.turnOff().catch((failure: unknown) => this.logError(failure));
    return true;
  }
}

/**
 * The start screen of an area (member or reseller): it hosts the session watchdog and greets the
 * account by its profile.
 */
export abstract class AccountHomeModel<S extends object> extends AccountScreenModel<S> {
  protected readonly watchdog = new SessionWatchdog({
    deps: this.deps,
    everyWhileSeen: (ms, run) => this.everyWhileSeen(ms, run),
    returnToLogin: () => this.stack.reset('Login'),
    onConfirmed: (isVIP) => this.loginConfirmed(isVIP),
  });

  /** A poll confirmed the login and reported the VIP flag. */
  protected abstract loginConfirmed(isVIP: Scalar): void;

  /** The account's profile arrived. */
  protected abstract showAccount(profile: AccountProfile): void;

  override show(): void {
    // Writes isLogin "true" and starts the 2000 ms poll.
    this.watchdog.start();
    void this.__getAccountDetail();
  }

  async __getAccountDetail(): Promise<void> {
    const token = await this.readDeviceToken();
    if (!token) return;
    const profile = await this.loadProfile(token);
    if (profile) this.showAccount(profile);
  }
}
