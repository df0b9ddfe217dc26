import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}
