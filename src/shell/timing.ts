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
  /** A live list with no successful reply for this long shows "Reconnecting…". */
  reconnectingAfter: 2000,
  /** A repeated failure's run ends once it has not recurred for this long; then its count is logged. */
  logRunQuiet: 5000,
  /**
   * A purchase or top-up waits for its reply with no time-out; after this long the screen lets go, says
   * the outcome is unknown, and still takes the reply when it comes.
   */
  moneyReplyPatience: 120_000,
} as const;
