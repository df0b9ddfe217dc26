import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

import { HomeScreen } from './HomeScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';
import { TokenScreen } from './TokenScreen';

export const memberScreens: Partial<Record<RouteName, ComponentType>> = {
  Home: HomeScreen,
  Profile: ProfileScreen,
  ProfileEdit: ProfileEditScreen,
  Token: TokenScreen,
};
