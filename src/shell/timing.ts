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
} as const;
