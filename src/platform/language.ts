import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { SystemLanguage } from './types';

/** The phone's first preferred language; the settings app can change it while the app is in the background. */
export function readLanguageCodes(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch {
    return [];
  }
}

export function createSystemLanguage(read: () => string[] = readLanguageCodes): SystemLanguage {
  return {
    preferred: () => read(),
    onChange(listener) {
      let last = read()[0];
      // Neither platform tells a running app about a new language; it is read again on coming back.
      const subscription = AppState.addEventListener('change', (status) => {
        if (status !== 'active') return;
        const now = read()[0];
        if (now === last) return;
        last = now;
        listener();
      });
      return () => subscription.remove();
    },
  };
}
