import type { Platform } from '#/platform/types';

export type StartupOutcome = { kind: 'pending' } | { kind: 'settled'; token: string | undefined };

type StartupDeps = Pick<Platform, 'push' | 'device' | 'store' | 'log'>;

/**
 * Push registration before the stack is shown: the token of this start is stored before any screen
 * can read it. Every failure ends in a shown stack.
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
    const token = await this.register();
    this.outcome = { kind: 'settled', token };
    this.listeners.forEach((listener) => listener());
  }

  private async register(): Promise<string | undefined> {
    const { push, device, store, log } = this.deps;
    if (!device.isDevice) {
      this.createChannel();
      return undefined;
    }
    let token: string;
    try {
      let status = await push.getPermission();
      if (status !== 'granted') status = await push.requestPermission();
      if (status !== 'granted') return undefined;
      token = await push.getDeviceToken();
    } catch (failure) {
      log.error(failure);
      return undefined;
    }
    try {
      await store.set('tokenNotification', token);
    } catch (failure) {
      log.error(failure);
    }
    this.createChannel();
    return token;
  }

  private createChannel(): void {
    this.deps.push.createAndroidChannel().catch(() => {});
  }
}
