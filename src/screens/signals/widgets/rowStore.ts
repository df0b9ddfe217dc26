import { createContext, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { changedRowsSince, type SignalRow } from '../signalList';

type Listener = () => void;

/** Whether a subscriber has anything to draw for its row's change from `before` to `after`. */
export type ShowsChange = (before: SignalRow, after: SignalRow) => boolean;

type Subscriber = { listener: Listener; shows: ShowsChange | undefined };

/**
 * The rows of a list, by key, for the cards to read one by one. A new reply then redraws only the
 * cards whose row object changed (and, of those, only the ones with something of it to draw), and the
 * list itself only when the keys or their order change.
 */
export class RowStore {
  private readonly rows = new Map<string, SignalRow>();
  private readonly subscribers = new Map<string, Set<Subscriber>>();
  private keys: readonly string[] = [];
  private primed: readonly SignalRow[] = [];
  private published: readonly SignalRow[] = [];

  get = (key: string): SignalRow | undefined => this.rows.get(key);

  /** Hears of each new row under `key`, or only of those that `shows` says it would draw. */
  subscribe(key: string, listener: Listener, shows?: ShowsChange): () => void {
    let set = this.subscribers.get(key);
    if (!set) this.subscribers.set(key, (set = new Set()));
    const subscriber = { listener, shows };
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(key);
    };
  }

  /**
   * Makes rows of new keys readable by the cards about to mount, telling nobody, and gives the list's
   * keys: the same array as last time while the keys and their order stay the same.
   */
  prime(rows: readonly SignalRow[]): readonly string[] {
    // A draw for the clock stamp alone brings the same rows.
    if (rows === this.primed) return this.keys;
    const positions = changedRowsSince(rows, this.primed);
    this.primed = rows;
    let same = this.keys.length === rows.length;
    // Rows that say where they differ from the last ones need their keys looked at only there.
    if (positions) for (const i of positions) same &&= this.keys[i] === rows[i]!.key;
    else for (let i = 0; same && i < rows.length; i++) same = this.keys[i] === rows[i]!.key;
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
    // The row published before at the same position, under the same key, is the one held for it.
    const take = (row: SignalRow, stood: SignalRow | undefined) => {
      const held = stood?.key === row.key ? stood : this.rows.get(row.key);
      if (held === row) return;
      this.rows.set(row.key, row);
      this.subscribers.get(row.key)?.forEach(({ listener, shows }) => {
        if (!held || !shows || shows(held, row)) changed.push(listener);
      });
    };
    // Most rows stand where they stood, as the same object: no need to look them up. When the rows
    // say at which positions they differ from the last ones, only those are looked at.
    const positions = changedRowsSince(rows, before);
    if (positions) for (const i of positions) take(rows[i]!, before[i]);
    else for (let i = 0; i < rows.length; i++) if (before[i] !== rows[i]) take(rows[i]!, before[i]);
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

/**
 * The row under `key`, redrawn when it changes, or only when `shows` says so: a row it passes over is
 * still read at the next draw.
 */
export function useRow(store: RowStore, key: string, shows?: ShowsChange): SignalRow | undefined {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribe(key, listener, shows),
    [store, key, shows],
  );
  const read = useCallback(() => store.get(key), [store, key]);
  return useSyncExternalStore(subscribe, read);
}
