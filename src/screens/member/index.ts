// Home is on the way from start-up; every other screen is fetched when first opened.
import { eagerScreen, lazyScreen, type ScreenRegistry } from '#/shell/navigation/registry';

import { HomeScreen } from './HomeScreen';

export const memberScreens: ScreenRegistry = {
  Home: eagerScreen(HomeScreen),
  Profile: lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen'),
  ProfileEdit: lazyScreen(() => import('./ProfileEditScreen'), 'ProfileEditScreen'),
  Token: lazyScreen(() => import('./TokenScreen'), 'TokenScreen'),
};
