import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

import { FreeSignalsScreen } from './FreeSignalsScreen';
import { HistoryVIPScreen } from './HistoryVIPScreen';
import { MySignalsScreen } from './MySignalsScreen';
import { VIPSignalsScreen } from './VIPSignalsScreen';

export const signalScreens: Partial<Record<RouteName, ComponentType>> = {
  FreeSignals: FreeSignalsScreen,
  VIPSignals: VIPSignalsScreen,
  HistoryVIP: HistoryVIPScreen,
  MySignals: MySignalsScreen,
};
