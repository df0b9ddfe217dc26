import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

import { GuideScreen } from './GuideScreen';
import { PrivasiandSecurityScreen } from './PrivasiandSecurityScreen';

export const helpScreens: Partial<Record<RouteName, ComponentType>> = {
  Guide: GuideScreen,
  PrivasiandSecurity: PrivasiandSecurityScreen,
};
