import type { Scalar } from '#/api/read';
import { updateLogin } from '#/api/session';

import type { ScreenDeps } from '../model/ScreenModel';
import { Timing } from '../timing';

type WatchdogHost = {
  deps: ScreenDeps;
  /** The host's repeating timer that pauses while the app is not seen, stopped when the host closes. */
  everyWhileSeen(ms: number, run: () => void): void;
  /**
   * The login has ended: the stack becomes Login alone. Replacing only the host's entry would leave
   * other hosts that the mode switches stacked up (Home, ResellerHome, Home) on a dead session.
   */
  returnToLogin(): void;
  onConfirmed(isVIP: Scalar): void;
};

/**
 * Asks the server every 2000 ms whether this device is still logged in; a refusal resets the stack
 * to Login only while the isLogin read by that same poll is "true". One poll at a time: a tick that finds
 * the previous poll unanswered sends nothing, so slow replies never pile up ahead of the person's own
 * requests; a poll unanswered for 6 s is abandoned. Nothing is sent while the app is not seen; on return it asks at once.
 * While a live list ticks, a poll leaves right after the list's next request (PollBeat).
 */
export class SessionWatchdog {
  deviceToken = '';
  appMode = '';
  private polling = false;

  constructor(private readonly host: WatchdogHost) {}

  start(): void {
    const { store, log } = this.host.deps;
    store.set('isLogin', 'true').catch((failure: unknown) => log.error(failure));
    this.host.everyWhileSeen(Timing.watchdogPoll, () => this.host.deps.pollBeat.join(this.pollNow));
  }

  private readonly pollNow = (): void => void this.poll();

  async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      await this.pollOnce();
    } finally {
      this.polling = false;
    }
  }

  private async pollOnce(): Promise<void> {
    const { store, session, log, api, config } = this.host.deps;
    let token: string | undefined;
    let isLogin: string | undefined;
    let appMode: string | undefined;
    try {
      token = await session.read('tokenNotification');
      isLogin = await store.get('isLogin');
      appMode = await session.read('appMode');
    } catch (failure) {
      log.error(failure);
      return;
    }
    if (!token || token === 'false' || !isLogin || !appMode) return;
    this.deviceToken = token;
    this.appMode = appMode;
    const reply = await updateLogin(
      api,
      { keyReseller: config.keyReseller, deviceToken: token },
      // Abandoned well before the client's own time-out, so that a later tick may ask again.
      { timeoutMs: Timing.watchdogRequestTimeout },
    );
    if (reply.kind === 'failure') {
      log.error(reply.message);
      return;
    }
    if (reply.value.status === 'Login') this.host.onConfirmed(reply.value.isVIP);
    else if (isLogin === 'true') this.host.returnToLogin();
  }
}
