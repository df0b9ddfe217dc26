import type { AccountProfile } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { readDeviceToken } from '#/state/session';

import type { ScreenDeps } from '../model/ScreenModel';
import { SessionWatchdog } from '../watchdog/SessionWatchdog';
import { Account, type SignedInDevice } from './Account';

type AccountHomeHost = {
  deps: ScreenDeps;
  /** The host's repeating timer that pauses while the app is not seen, stopped when the host closes. */
  everyWhileSeen(ms: number, run: () => void): void;
  /** The host's reset of the whole stack to Login. */
  returnToLogin(): void;
  /** A poll confirmed the login: its VIP flag, and the token and mode that poll read. */
  onConfirmed(isVIP: Scalar, device: SignedInDevice): void;
  /** The account's profile arrived. */
  showAccount(profile: AccountProfile): void;
};

/** What the start screen of either area does when shown: it watches the login and greets the account. */
export class AccountHome {
  private readonly account: Account;
  private readonly watchdog: SessionWatchdog;

  constructor(private readonly host: AccountHomeHost) {
    this.account = new Account(host.deps);
    this.watchdog = new SessionWatchdog({
      deps: host.deps,
      everyWhileSeen: (ms, run) => host.everyWhileSeen(ms, run),
      returnToLogin: () => host.returnToLogin(),
      onConfirmed: (isVIP) =>
        host.onConfirmed(isVIP, { deviceToken: this.watchdog.deviceToken, appMode: this.watchdog.appMode }),
    });
  }

  show(): void {
    // Writes isLogin "true" and starts the 2000 ms poll.
    this.watchdog.start();
    void this.__getAccountDetail();
  }

  __getAccountDetail = async (): Promise<void> => {
    const deviceToken = await readDeviceToken(this.host.deps.session, this.host.deps.log);
    const profile = deviceToken ? await this.account.profile(deviceToken) : undefined;
    if (profile) this.host.showAccount(profile);
  };
}
