import { cekLogin } from '#/api/session';

import { ScreenModel } from '../model/ScreenModel';
import { Timing } from '../timing';

type SplashState = { deviceToken: string };

/** Decides from the stored token and one question to the server where the user lands. */
export class SplashModel extends ScreenModel<SplashState> {
  constructor(deps: ConstructorParameters<typeof ScreenModel>[0]) {
    super(deps, { deviceToken: '' });
  }

  override show(): void {
    void this.__checkSession();
  }

  async __checkSession(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.deps.session.read('tokenNotification');
    } catch (failure) {
      this.logError(failure);
      this.retryLater();
      return;
    }
    if (!token) {
      this.stack.replace('Login');
      return;
    }
    this.setState({ deviceToken: token });
    const reply = await cekLogin(this.deps.api, {
      keyReseller: this.deps.config.keyReseller,
      deviceToken: token,
    });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.retryLater();
      return;
    }
    this.stack.replace(reply.value.status === 'registered' ? 'Home' : 'Login');
  }

  // A failed check shows nothing; it is simply asked again a little later.
  private retryLater(): void {
    this.after(Timing.splashRetry, () => void this.__checkSession());
  }
}
