import type { Scalar } from '#/api/read';

/**
 * What the member's Home has heard of the account, each undefined until it has: the VIP flag of a
 * confirmed poll, and whether the profile's level opens the reseller area.
 */
export type Standing = { isVIP?: Scalar; opensResellerArea?: boolean };

/**
 * Home tells here the VIP flag of each confirmed poll and what the level of its profile opens, so the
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
    if (next.isVIP === this.current.isVIP && next.opensResellerArea === this.current.opensResellerArea)
      return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
