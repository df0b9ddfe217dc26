import type { Scalar } from '#/api/read';

/** What the member's Home has heard of the account: undefined until it has. */
export type Standing = { isVIP?: Scalar; levelAccess?: Scalar };

/**
 * Home tells here the VIP flag of each confirmed poll and the level of the profile it loaded, so the
 * navigator can return a reloaded page to its screen with the server's word rather than a default.
 */
export class AccountStanding {
  private current: Standing = {};
  private readonly listeners = new Set<() => void>();

  get value(): Standing {
    return this.current;
  }

  tell(news: Standing): void {
    const next = { ...this.current, ...news };
    if (next.isVIP === this.current.isVIP && next.levelAccess === this.current.levelAccess) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
