import type { AppVisibility } from './types';

const isSeen = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export function createAppVisibility(): AppVisibility {
  // Asked at every live-list tick: kept from the browser's reports rather than read from the page each time.
  let seen = isSeen();
  if (typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () => {
      seen = isSeen();
    });
  return {
    get seen() {
      return seen;
    },
    onChange(listener) {
      if (typeof document === 'undefined') return () => {};
      let last = isSeen();
      const changed = () => {
        const now = isSeen();
        if (now === last) return;
        last = now;
        listener(now);
      };
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
  };
}
