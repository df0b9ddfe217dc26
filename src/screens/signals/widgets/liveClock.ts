import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The live lists' clock stamp, which changes at every tick: the one row that shows it reads it here,
 * so a tick draws that row alone, and nothing at all while no panel is open.
 */
export type LiveClock = {
  subscribe(listener: () => void): () => void;
  read(): string | undefined;
};

export const LiveClockContext = createContext<LiveClock | undefined>(undefined);

const noClock: LiveClock = { subscribe: () => () => {}, read: () => undefined };

/** The clock stamp of the list being drawn; undefined outside a live list. */
export function useCurTime(): string | undefined {
  const clock = useContext(LiveClockContext) ?? noClock;
  return useSyncExternalStore(clock.subscribe, clock.read);
}
