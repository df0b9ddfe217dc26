/** Every timer of the app, in milliseconds. */
export const Timing = {
  watchdogPoll: 2000,
  liveListTick: 500,
  busyDelay: 2500,
  claimResultShown: 60_000,
  profileSaveDelay: 1000,
  refusedTopUpDelay: 1000,
  splashRetry: 3000,
  copiedNotice: 1500,
  /** Start-up waits this long for the push token, then goes on without one. */
  pushTokenWait: 10_000,
  /** A live list whose last successful reply is older than this shows "Reconnecting…". */
  reconnectingAfter: 2000,
  /**
   * Once shown, the bar goes when two replies in a row have succeeded, or this long has passed since the
   * first of them, with the list no older than `reconnectingAfter` all along.
   */
  reconnectedAfter: 3000,
  /** A live list's request unanswered this long is abandoned, so that the next tick may ask. */
  liveListRequestTimeout: 4000,
  /** The session watchdog's poll unanswered this long is abandoned likewise. */
  watchdogRequestTimeout: 6000,
  /** The splash says it cannot reach the service once no check has answered for this long. */
  splashOfflineAfter: 3000,
  /** A session check at start unanswered this long is abandoned and asked again. */
  splashCheckTimeout: 6000,
  /** A repeated failure's run ends once it has not recurred for this long; then its count is logged. */
  logRunQuiet: 5000,
  /**
   * A purchase or top-up waits for its reply with no time-out; after this long the screen lets go, says
   * the outcome is unknown, and still takes the reply when it comes.
   */
  moneyReplyPatience: 120_000,
} as const;
