import { createContext, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { changedRowsSince, type SignalRow } from '../signalList';

type Listener = () => void;

/** Whether a subscriber has anything to draw for its row's change from `before` to `after`. */
export type ShowsChange = (before: SignalRow, after: SignalRow) => boolean;

type Subscriber = { listener: Listener; shows: ShowsChange | undefined };

/** A key's row and the cards that hear of it: one entry a key, so a changed row costs one look-up. */
type Slot = { row: SignalRow | undefined; subscribers: Set<Subscriber> | undefined };

/**
 * The rows of a list, by key, for the cards to read one by one. A new reply then redraws only the
 * cards whose row object changed (and, of those, only the ones with something of it to draw), and the
 * list itself only when the keys or their order change.
 */
export class RowStore {
  private readonly slots = new Map<string, Slot>();
  private keys: readonly string[] = [];
  private primed: readonly SignalRow[] = [];
  private published: readonly SignalRow[] = [];
  /** The slot of each published row, by position. */
  private publishedSlots: Slot[] = [];
  /** Slots that hold a row: more than the rows published means some keys left. */
  private rowsHeld = 0;

  get = (key: string): SignalRow | undefined => this.slots.get(key)?.row;

  private slotOf(key: string): Slot {
    let slot = this.slots.get(key);
    if (!slot) this.slots.set(key, (slot = { row: undefined, subscribers: undefined }));
    return slot;
  }

  /** Hears of each new row under `key`, or only of those that `shows` says it would draw. */
  subscribe(key: string, listener: Listener, shows?: ShowsChange): () => void {
    const slot = this.slotOf(key);
    const set = (slot.subscribers ??= new Set());
    const subscriber = { listener, shows };
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size > 0 || slot.subscribers !== set) return;
      slot.subscribers = undefined;
      if (!slot.row && this.slots.get(key) === slot) this.slots.delete(key);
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
    for (const row of rows) {
      const slot = this.slotOf(row.key);
      if (slot.row) continue;
      slot.row = row;
      this.rowsHeld++;
    }
    this.keys = rows.map((row) => row.key);
    return this.keys;
  }

  /** Takes the current rows, forgets the keys that left, and tells the cards whose row changed. */
  publish(rows: readonly SignalRow[]): void {
    if (rows === this.published) return;
    const before = this.published;
    const slotsBefore = this.publishedSlots;
    this.published = rows;
    const changed: Listener[] = [];
    // The slot published at the same position, under the same key, is the key's: no look-up.
    const take = (i: number, slots: Slot[]) => {
      const row = rows[i]!;
      const slot = before[i]?.key === row.key ? slotsBefore[i]! : this.slotOf(row.key);
      slots[i] = slot;
      const held = slot.row;
      if (held === row) return;
      if (!held) this.rowsHeld++;
      slot.row = row;
      slot.subscribers?.forEach(({ listener, shows }) => {
        if (!held || !shows || shows(held, row)) changed.push(listener);
      });
    };
    // Most rows stand where they stood, as the same object. When the rows say at which positions they
    // differ from the last ones, only those are looked at, and the other slots stand where they stood.
    const positions = changedRowsSince(rows, before);
    if (positions) for (const i of positions) take(i, slotsBefore);
    else {
      const slots = new Array<Slot>(rows.length);
      for (let i = 0; i < rows.length; i++)
        if (before[i] === rows[i]) slots[i] = slotsBefore[i]!;
        else take(i, slots);
      this.publishedSlots = slots;
    }
    if (this.rowsHeld !== rows.length) this.forgetRowsThatLeft(rows);
    changed.forEach((listener) => listener());
  }

  /** Keys not among `rows` lose their row; a key nobody hears of goes. */
  private forgetRowsThatLeft(rows: readonly SignalRow[]): void {
    const present = new Set(rows.map((row) => row.key));
    for (const [key, slot] of this.slots)
      if (slot.row && !present.has(key)) {
        slot.row = undefined;
        this.rowsHeld--;
        if (!slot.subscribers) this.slots.delete(key);
      }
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
