import type { ApiClient } from './ApiClient';
import { liveListsHere, type LiveReplyOptions } from './liveLists';

/** On a phone the live lists are fetched and read on the one JS thread, re-reading only what changed. */
export function withLiveReplies(api: ApiClient, options: LiveReplyOptions): ApiClient {
  return liveListsHere(api, options);
}
