import type { ApiClient } from '#/api/ApiClient';
import type { ApiResult } from '#/api/result';
import type { AppConfig } from '#/config';
import type { Platform } from '#/platform/types';
import { readDeviceToken, type Session } from '#/state/session';

import { guardStack, type ScreenStack } from '../navigation/ScreenStack';
import type { AccountStanding } from '../session/AccountStanding';
import type { PollBeat } from './PollBeat';

/** Everything a screen may use, handed in so tests drive a model with fakes and fake timers. */
export type LoadedServices = Platform & { api: ApiClient; config: AppConfig; session: Session };
/**
 * `receivesPushes`: start-up got a push token, so pushes can reach this device. `standing`: what Home
 * has heard of the account, for the navigator. `pollBeat`: lets Home's poll leave with a live list's.
 */
export type Services = LoadedServices & {
  receivesPushes: boolean;
  standing: AccountStanding;
  pollBeat: PollBeat;
};
export type ScreenDeps = Services & { stack: ScreenStack };
/** The state of a screen that sends the device token with its requests. */
export type DeviceTokenState = { deviceToken: string };

/**
 * One screen's state, steps, requests and timers, free of React. The view draws `state` and forwards
 * presses. Closing stops every timer; a reply or timer that lands after close changes nothing.
 */
export abstract class ScreenModel<S extends object> {
  protected readonly deps: ScreenDeps;
  protected readonly stack: ScreenStack;
  private current: S;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly stops = new Set<() => void>();

  constructor(deps: ScreenDeps, initial: S) {
    this.deps = deps;
    this.current = initial;
    this.stack = guardStack(deps.stack, () => this.closed);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The header's back action and the bottom bars' jumps, for the view to forward. */
  back = (): void => this.stack.goBack();
  open: ScreenStack['navigate'] = (route, ...params) => this.stack.navigate(route, ...params);

  /** Runs the steps of the screen being shown. */
  show(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
    this.stops.forEach((stop) => stop());
    this.stops.clear();
    this.onClose();
  }

  protected onClose(): void {}

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closed) return;
    const changes = typeof patch === 'function' ? patch(this.current) : patch;
    // A patch that changes nothing (a poll confirming what is shown) draws nothing.
    if (holdsFields(this.current, changes)) return;
    this.current = { ...this.current, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  /** A one-off timer; the returned function cancels it. */
  protected after(ms: number, run: () => void): () => void {
    if (this.closed) return () => {};
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      this.timeouts.delete(handle);
    };
  }

  /** A repeating timer; the returned function stops it early. */
  protected every(ms: number, run: () => void): () => void {
    if (this.closed) return () => {};
    const handle = setInterval(() => {
      if (!this.closed) run();
    }, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  /**
   * A repeating timer that runs only while the app is seen. It stops when the app goes to the
   * background or the tab is hidden; on return it runs at once and then keeps its period from there.
   * `onSeen` hears each change first.
   */
  protected everyWhileSeen(ms: number, run: () => void, onSeen?: (seen: boolean) => void): void {
    if (this.closed) return;
    const { visibility } = this.deps;
    let stop = visibility.seen ? this.every(ms, run) : undefined;
    const unsubscribe = visibility.onChange((seen) => {
      if (this.closed) return;
      onSeen?.(seen);
      stop?.();
      stop = undefined;
      if (!seen) return;
      run();
      stop = this.every(ms, run);
    });
    this.stops.add(unsubscribe);
  }

  /** A request's decoded reply, or undefined once its failure is in the log. */
  protected async answer<T>(request: Promise<ApiResult<T>>): Promise<T | undefined> {
    const reply = await request;
    if (reply.kind === 'ok') return reply.value;
    this.logError(reply.message);
    return undefined;
  }

  /** The reply when its `status` is "success"; undefined otherwise (a failure is logged). */
  protected async success<T extends { status: string }>(
    request: Promise<ApiResult<T>>,
  ): Promise<T | undefined> {
    const reply = await this.answer(request);
    return reply?.status === 'success' ? reply : undefined;
  }

  protected logError(failure: unknown): void {
    this.deps.log.error(failure);
  }

  /** The session's device token; logs a failed read and gives undefined for a failed, absent or empty one. */
  protected readDeviceToken(): Promise<string | undefined> {
    return readDeviceToken(this.deps.session, this.deps.log);
  }

  /** Keeps the device token in `deviceToken` and runs `then` with it; without a token nothing happens. */
  protected async withDeviceToken(
    this: ScreenModel<DeviceTokenState>,
    then?: (deviceToken: string) => Promise<unknown> | void,
  ): Promise<void> {
    const deviceToken = await this.readDeviceToken();
    if (!deviceToken) return;
    this.setState({ deviceToken });
    await then?.(deviceToken);
  }

  /**
   * When shown, fetch this and apply it: with the device token (kept in `deviceToken`) sends `request`
   * and hands a "success" reply to `apply`. Without a token nothing is sent; a failure is logged.
   */
  protected fetchOnShow<T extends { status: string }>(
    this: ScreenModel<DeviceTokenState>,
    request: (deviceToken: string) => Promise<ApiResult<T>>,
    apply: (reply: T) => void,
  ): Promise<void> {
    return this.withDeviceToken(async (deviceToken) => {
      const reply = await this.success(request(deviceToken));
      if (reply) apply(reply);
    });
  }

  /** Writes a store value without waiting; a failed write goes to the log. */
  protected writeStore(key: Parameters<Platform['store']['set']>[0], value: string): Promise<void> {
    return this.deps.store.set(key, value).catch((failure: unknown) => this.logError(failure));
  }
}

/**
 * Whether `held` already has every field of `fields` as it is, leaving out those in `except`. Written as
 * a loop: a live list patches its state at every tick.
 */
export function holdsFields(held: object, fields: object, except: readonly string[] = []): boolean {
  const have = held as Record<string, unknown>;
  const want = fields as Record<string, unknown>;
  for (const key in want) if (!except.includes(key) && !Object.is(have[key], want[key])) return false;
  return true;
}
