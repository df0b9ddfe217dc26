import { AppState } from 'react-native';

import type { AppVisibility } from './types';

// "inactive" is iOS's app switcher and call screen: the lists are not being read there either.
const isSeen = (status: string | null | undefined) => status !== 'background' && status !== 'inactive';

export function createAppVisibility(): AppVisibility {
  return {
    get seen() {
      return isSeen(AppState.currentState);
    },
    onChange(listener) {
      let last = isSeen(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const now = isSeen(status);
        if (now === last) return;
        last = now;
        listener(now);
      });
      return () => subscription.remove();
    },
  };
}
