import { lazyScreen, type ScreenRegistry } from '#/app/navigation/registry';

export const toolScreens: ScreenRegistry = {
  CSM: lazyScreen(() => import('./CSMScreen'), 'CSMScreen'),
  BS: lazyScreen(() => import('./BSScreen'), 'BSScreen'),
  Calendar: lazyScreen(() => import('./CalendarScreen'), 'CalendarScreen'),
};
