import type { SystemLanguage } from './types';

const readLanguageCodes = (): string[] =>
  typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])];

export function createSystemLanguage(read: () => string[] = readLanguageCodes): SystemLanguage {
  return {
    preferred: () => read(),
    show(language) {
      if (typeof document !== 'undefined') document.documentElement.lang = language;
    },
    onChange(listener) {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
  };
}
