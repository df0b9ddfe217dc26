import { Linking } from 'react-native';

import type { LinkOpener, Log } from './types';

// Links come from our settings and from the server (reseller entries): only secure web and messenger
// addresses open; a plain http: page could be swapped on the way.
const ALLOWED_SCHEMES = new Set(['https:', 'tg:']);

export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && ALLOWED_SCHEMES.has(match[1]!.toLowerCase());
}

export function createLinkOpener(
  log: Log,
  openURL: (url: string) => Promise<unknown> = (u) => Linking.openURL(u),
  openSystemSettings: () => Promise<unknown> = () => Linking.openSettings(),
): LinkOpener {
  return {
    async openSettings() {
      try {
        await openSystemSettings();
        return true;
      } catch (failure) {
        log.error(failure);
        return false;
      }
    },
    async open(url) {
      if (!isOpenableLink(url)) {
        log.error(
          `refused to open a link that is not a web or messenger address: ${String(url).slice(0, 80)}`,
        );
        return false;
      }
      try {
        await openURL(url.trim());
        return true;
      } catch (failure) {
        log.error(failure);
        return false;
      }
    },
  };
}
