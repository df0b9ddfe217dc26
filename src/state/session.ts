import type { KeyValueStore, Log, StoreKey } from '#/platform/types';

export type SessionKey = Extract<StoreKey, 'tokenNotification' | 'appMode'>;

/**
 * The device token and the app mode, read from the store the first time they are asked for (start-up
 * asks for the token) and held from then on. Every write of them goes through here, so what is held is
 * what is stored. A failed read or write rejects for the caller to log, and the next read asks the
 * store again.
 */
export class Session {
  private readonly held = new Map<SessionKey, string | undefined>();
  // A read that was under way when a write began must not put back the value from before the write.
  private readonly writes = new Map<SessionKey, number>();

  constructor(private readonly store: KeyValueStore) {}

  async read(key: SessionKey): Promise<string | undefined> {
    if (this.held.has(key)) return this.held.get(key);
    const writesBefore = this.writesOf(key);
    const value = await this.store.get(key);
    if (this.writesOf(key) === writesBefore) this.held.set(key, value);
    return value;
  }

  async write(key: SessionKey, value: string): Promise<void> {
    const write = this.writesOf(key) + 1;
    this.writes.set(key, write);
    this.held.delete(key);
    await this.store.set(key, value);
    if (this.writesOf(key) === write) this.held.set(key, value);
  }

  private writesOf(key: SessionKey): number {
    return this.writes.get(key) ?? 0;
  }
}

/** The device token; undefined when it is absent or empty, or when it cannot be read (that is logged). */
export async function readDeviceToken(session: Session, log: Log): Promise<string | undefined> {
  try {
    return (await session.read('tokenNotification')) || undefined;
  } catch (failure) {
    log.error(failure);
    return undefined;
  }
}
