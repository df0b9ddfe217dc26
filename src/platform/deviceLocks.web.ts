import { createMemoryLocks } from './memoryLocks';
import type { DeviceLocks } from './types';

// Tabs of one browser share its storage, so a lock must hold across them: the browser's own lock
// manager does, and lets go of a tab's locks when the tab is closed or reloaded.
export function createDeviceLocks(): DeviceLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return createMemoryLocks();
  return {
    exclusive: (name, work) => locks.request(name, work),
    hold: (name) =>
      new Promise((acquired) => {
        void locks.request(name, () => new Promise<void>((release) => acquired(release)));
      }),
    async held() {
      const { held = [] } = await locks.query();
      return held.flatMap((lock) => (lock.name ? [lock.name] : []));
    },
  };
}
