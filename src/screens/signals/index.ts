import { lazyScreen, type ScreenRegistry } from '#/shell/navigation/registry';

export const signalScreens: ScreenRegistry = {
  FreeSignals: lazyScreen(() => import('./FreeSignalsScreen'), 'FreeSignalsScreen'),
  VIPSignals: lazyScreen(() => import('./VIPSignalsScreen'), 'VIPSignalsScreen'),
  HistoryVIP: lazyScreen(() => import('./HistoryVIPScreen'), 'HistoryVIPScreen'),
  MySignals: lazyScreen(() => import('./MySignalsScreen'), 'MySignalsScreen'),
  TrackRecord: lazyScreen(() => import('./TrackRecordScreen'), 'TrackRecordScreen'),
};
