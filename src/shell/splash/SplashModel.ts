import { cekLogin } from '#/api/session';

import { ScreenModel } from '../model/ScreenModel';
import { Timing } from '../timing';

type SplashState = {
  deviceToken: string;
  /** No check has answered for a while: the screen says so and offers to try at once. */
  offline: boolean;
};

/** Decides from the stored token and one question to the server where the user lands. */
export class SplashModel extends ScreenModel<SplashState> {
  private checking = false;
  private answered = false;
  private cancelRetry = (): void => {};

  constructor(deps: ConstructorParameters<typeof ScreenModel>[0]) {
    super(deps, { deviceToken: '', offline: false });
  }

  override show(): void {
    this.after(Timing.splashOfflineAfter, () => {
      if (!this.answered) this.setState({ offline: true });
    });
    void this.checkSession();
  }

  /** "Try now": the next check at once, unless one is already on its way. */
  tryNow = (): void => {
    if (this.checking) return;
    this.cancelRetry();
    void this.checkSession();
  };

  async checkSession(): Promise<void> {
    this.checking = true;
    try {
      await this.checkOnce();
    } finally {
      this.checking = false;
    }
  }

  private async checkOnce(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.deps.session.read('tokenNotification');
    } catch (failure) {
      this.logError(failure);
      this.retryLater();
      return;
    }
    if (!token) {
      this.answered = true;
      this.stack.replace('Login');
      return;
    }
    this.setState({ deviceToken: token });
    const reply = await cekLogin(
      this.deps.api,
      { keyReseller: this.deps.config.keyReseller, deviceToken: token },
      // A check that hangs is asked again rather than waited for.
      { timeoutMs: Timing.splashCheckTimeout },
    );
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.retryLater();
      return;
    }
    this.answered = true;
    this.stack.replace(reply.value.status === 'registered' ? 'Home' : 'Login');
  }

  private retryLater(): void {
    this.cancelRetry();
    this.cancelRetry = this.after(Timing.splashRetry, () => void this.checkSession());
  }
}
