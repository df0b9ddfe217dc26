import type { ReactNode } from 'react';

/** On a phone the app has the whole display. */
export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
