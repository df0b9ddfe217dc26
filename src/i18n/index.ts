import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import type { SystemLanguage } from '#/platform/types';

import { en, type Catalogue } from './en';
import { id } from './id';

export type Language = 'en' | 'id';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

/** English unless the first language the person prefers is Indonesian ("in" is its old code, still sent by some phones). */
export function languageFor(preferred: readonly string[]): Language {
  const first = preferred[0]?.toLowerCase().split(/[-_]/)[0];
  return first === 'id' || first === 'in' ? 'id' : 'en';
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, id: { translation: id } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'id'],
  // Both catalogues are in the bundle: the first draw is already in the right language.
  initAsync: false,
  interpolation: { escapeValue: false },
});

/** For models and plain functions: the text in the language shown now. Views use `useT`, which redraws them. */
export const t = i18n.t;

export const currentLanguage = (): Language => (i18n.language === 'id' ? 'id' : 'en');

/** Views: the same `t`, and a redraw when the language changes. */
export function useT() {
  return useTranslation().t;
}

/** Switches to the system's language now and whenever it changes; the returned function stops following. */
export function followSystemLanguage(system: SystemLanguage): () => void {
  const apply = () => {
    const language = languageFor(system.preferred());
    if (i18n.language !== language) void i18n.changeLanguage(language);
    system.show?.(language);
  };
  apply();
  return system.onChange(apply);
}
