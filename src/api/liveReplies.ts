import type { ApiClient } from './ApiClient';
import type { LiveReplyOptions } from './liveReplyWorker';

/** On a phone the live lists go through the client like every other request. */
export function withLiveReplies(api: ApiClient, _options: LiveReplyOptions): ApiClient {
  return api;
}
