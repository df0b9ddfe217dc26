import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

import { BSScreen } from './BSScreen';
import { CalendarScreen } from './CalendarScreen';
import { CSMScreen } from './CSMScreen';

export const toolScreens: Partial<Record<RouteName, ComponentType>> = {
  CSM: CSMScreen,
  BS: BSScreen,
  Calendar: CalendarScreen,
};
