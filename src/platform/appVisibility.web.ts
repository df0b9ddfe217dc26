import type { AppVisibility } from './types';

const isSeen = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export function createAppVisibility(): AppVisibility {
  return {
    get seen() {
      return isSeen();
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
