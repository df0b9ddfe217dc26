import { lazyScreen, type ScreenRegistry } from '#/app/navigation/registry';

export const helpScreens: ScreenRegistry = {
  Guide: lazyScreen(() => import('./GuideScreen'), 'GuideScreen'),
  PrivasiandSecurity: lazyScreen(() => import('./PrivasiandSecurityScreen'), 'PrivasiandSecurityScreen'),
};
