import type { Platform } from '#/platform/types';
import type { Session } from '#/state/session';

import { Timing } from '../timing';

/**
 * `token` is what the screens will send: this start's push token, else a stored one, else a new
 * installation id (undefined only when the store cannot be read). `receivesPushes` says whether the
 * push service gave this start a token, so that pushes can reach the device.
 */
export type StartupOutcome =
  { kind: 'pending' } | { kind: 'settled'; token: string | undefined; receivesPushes: boolean };

type StartupDeps = Pick<Platform, 'push' | 'device' | 'log'> & { session: Session };

/**
 * Push registration before the stack is shown: the token of this start is stored before any screen
 * can read it. Every failure ends in a shown stack, and a device without a push token still has an
 * identity to log in with.
 */
export class StartupModel {
  private outcome: StartupOutcome = { kind: 'pending' };
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(private readonly deps: StartupDeps) {}

  get state(): StartupOutcome {
    return this.outcome;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const pushToken = await this.register();
    this.outcome = pushToken
      ? { kind: 'settled', token: pushToken, receivesPushes: true }
      : { kind: 'settled', token: await this.installationToken(), receivesPushes: false };
    this.listeners.forEach((listener) => listener());
  }

  /** This start's push token, stored; undefined when the device gets none. */
  private async register(): Promise<string | undefined> {
    const { push, device, session, log } = this.deps;
    if (!device.isDevice) {
      this.createChannel();
      return undefined;
    }
    let token: string;
    try {
      let status = await push.getPermission();
      if (status !== 'granted') status = await push.requestPermission();
      if (status !== 'granted') return undefined;
      token = await withinTime(push.getDeviceToken(), Timing.pushTokenWait);
    } catch (failure) {
      log.error(failure);
      return undefined;
    }
    try {
      await session.write('tokenNotification', token);
    } catch (failure) {
      log.error(failure);
    }
    this.createChannel();
    return token;
  }

  /**
   * Without a push token the login still needs a device token: the stored one (an earlier start's),
   * else a new installation id, stored for the next starts. A store that cannot be read is left alone,
   * so a token it holds is never overwritten.
   */
  private async installationToken(): Promise<string | undefined> {
    const { session, device, log } = this.deps;
    let stored: string | undefined;
    try {
      stored = await session.read('tokenNotification');
    } catch (failure) {
      log.error(failure);
      return undefined;
    }
    if (stored && stored !== 'false') return stored;
    const id = `installation-${device.newInstallationId()}`;
    try {
      await session.write('tokenNotification', id);
    } catch (failure) {
      log.error(failure);
    }
    return id;
  }

  private createChannel(): void {
    this.deps.push.createAndroidChannel().catch(() => {});
  }
}

/** The promise's value, or a rejection once `ms` have passed without one. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no push token within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
