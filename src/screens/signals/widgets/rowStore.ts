import { createContext, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { SignalRow } from '../signalList';

type Listener = () => void;

/**
 * The rows of a list, by key, for the cards to read one by one. A new reply then redraws only the
 * cards whose row object changed, and the list itself only when the keys or their order change.
 */
export class RowStore {
  private readonly rows = new Map<string, SignalRow>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private keys: readonly string[] = [];
  private primed: readonly SignalRow[] = [];
  private published: readonly SignalRow[] = [];

  get = (key: string): SignalRow | undefined => this.rows.get(key);

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /**
   * Makes rows of new keys readable by the cards about to mount, telling nobody, and gives the list's
   * keys: the same array as last time while the keys and their order stay the same.
   */
  prime(rows: readonly SignalRow[]): readonly string[] {
    // A draw for the clock stamp alone brings the same rows.
    if (rows === this.primed) return this.keys;
    this.primed = rows;
    let same = this.keys.length === rows.length;
    for (let i = 0; same && i < rows.length; i++) same = this.keys[i] === rows[i]!.key;
    if (same) return this.keys;
    for (const row of rows) if (!this.rows.has(row.key)) this.rows.set(row.key, row);
    this.keys = rows.map((row) => row.key);
    return this.keys;
  }

  /** Takes the current rows, forgets the keys that left, and tells the cards whose row changed. */
  publish(rows: readonly SignalRow[]): void {
    if (rows === this.published) return;
    const before = this.published;
    this.published = rows;
    const changed: Listener[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      // Most rows stand where they stood, as the same object: no need to look them up.
      if (before[i] === row || this.rows.get(row.key) === row) continue;
      this.rows.set(row.key, row);
      this.listeners.get(row.key)?.forEach((listener) => changed.push(listener));
    }
    if (this.rows.size !== rows.length) {
      const present = new Set(rows.map((row) => row.key));
      for (const key of this.rows.keys()) if (!present.has(key)) this.rows.delete(key);
    }
    changed.forEach((listener) => listener());
  }
}

export const RowStoreContext = createContext<RowStore | null>(null);

/** One store for the life of the list, fed with the rows of every render. */
export function useRowStore(rows: readonly SignalRow[]): { store: RowStore; keys: readonly string[] } {
  const [store] = useState(() => new RowStore());
  const keys = store.prime(rows);
  useLayoutEffect(() => store.publish(rows), [store, rows]);
  return { store, keys };
}

export function useRow(store: RowStore, key: string): SignalRow | undefined {
  const subscribe = useCallback((listener: Listener) => store.subscribe(key, listener), [store, key]);
  const read = useCallback(() => store.get(key), [store, key]);
  return useSyncExternalStore(subscribe, read);
}
