import type { DeviceLocks } from './types';

/** Locks within one running app: a phone runs one copy of it, so they hold for the whole device. */
export function createMemoryLocks(): DeviceLocks {
  const queues = new Map<string, Promise<unknown>>();
  const holds = new Map<string, number>();
  return {
    exclusive(name, work) {
      const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
      const settled = run.catch(() => undefined);
      queues.set(name, settled);
      void settled.then(() => {
        if (queues.get(name) === settled) queues.delete(name);
      });
      return run;
    },
    async hold(name) {
      holds.set(name, (holds.get(name) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = (holds.get(name) ?? 1) - 1;
        if (left > 0) holds.set(name, left);
        else holds.delete(name);
      };
    },
    async held() {
      return [...holds.keys()];
    },
  };
}
