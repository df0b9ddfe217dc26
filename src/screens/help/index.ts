import { lazyScreen, type ScreenRegistry } from '#/shell/navigation/registry';

export const helpScreens: ScreenRegistry = {
  Guide: lazyScreen(() => import('./GuideScreen'), 'GuideScreen'),
  PrivasiandSecurity: lazyScreen(() => import('./PrivasiandSecurityScreen'), 'PrivasiandSecurityScreen'),
};
