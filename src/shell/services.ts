/*
 * Builds the shell's services in one synchronous pass and returns either a ready set or the
 * message of a configuration that failed to load. The API client, the live-reply wrapper and the
 * session are made only after the config has loaded.
 */
import { createHttpApiClient } from '#/api/ApiClient';
import { withLiveReplies } from '#/api/liveReplies';
import { loadConfig, type AppConfig } from '#/config';
import { followSystemLanguage } from '#/i18n';
import { createPlatform } from '#/platform';
import { createSystemLanguage } from '#/platform/language';
import { Session } from '#/state/session';

import type { LoadedServices } from './model/ScreenModel';
import { Timing } from './timing';

export type ServicesOrError =
  { kind: 'ready'; services: LoadedServices } | { kind: 'misconfigured'; message: string };

/** Built once when the program loads: foreground presentation is fixed before any view exists. */
export function createServices(): ServicesOrError {
  followSystemLanguage(createSystemLanguage());
  let config: AppConfig;
  try {
    config = loadConfig();
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    console.error(message);
    return { kind: 'misconfigured', message };
  }
  const platform = createPlatform({ logQuietMs: Timing.logRunQuiet });
  platform.push.setForegroundPresentation();
  // One object serves both the client and the live-reply wrapper, so the two are given the same
  // base URL and time-out.
  const http = { baseUrl: config.apiBaseUrl, timeoutMs: config.requestTimeoutMs };
  const api = withLiveReplies(createHttpApiClient(http), http);
  return { kind: 'ready', services: { ...platform, api, config, session: new Session(platform.store) } };
}
