import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';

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
void i18n.init({
  resources: { en: { translation: en }, id: { translation: id } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'id'],
  // Both catalogues are in the bundle: the first draw is already in the right language.
  initAsync: false,
  interpolation: { escapeValue: false },
});

type Translate = typeof i18n.t;

/**
 * `translate` in `language`, with each text asked for by its key alone made once: it is the same every
 * time, and the cards of a live list ask for theirs at every draw.
 */
function rememberingPlainTexts(translate: Translate, language: () => string): Translate {
  const byLanguage = new Map<string, Map<string, string>>();
  const call = translate as unknown as (...args: unknown[]) => unknown;
  return ((...args: unknown[]) => {
    const [key] = args;
    if (args.length !== 1 || typeof key !== 'string') return call(...args);
    const shown = language();
    let texts = byLanguage.get(shown);
    if (!texts) byLanguage.set(shown, (texts = new Map()));
    let text = texts.get(key);
    if (text === undefined) texts.set(key, (text = String(call(key))));
    return text;
  }) as unknown as Translate;
}

/** For models and plain functions: the text in the language shown now. Views use `useT`, which redraws them. */
export const t = rememberingPlainTexts(i18n.t, () => i18n.language);

export const currentLanguage = (): Language => (i18n.language === 'id' ? 'id' : 'en');

const subscribeToLanguage = (redraw: () => void) => {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
};
const shownLanguage = () => i18n.language;
const tFor = new Map<string, Translate>();

/**
 * Views: `t` for the language shown, and a redraw when it changes. Each language's `t` is made once: the
 * cards of a live list draw with it every reply.
 */
export function useT(): Translate {
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  let fixed = tFor.get(language);
  if (!fixed) tFor.set(language, (fixed = rememberingPlainTexts(i18n.getFixedT(language), () => language)));
  return fixed;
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
