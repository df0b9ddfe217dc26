import { lazyScreen, type ScreenRegistry } from '#/shell/navigation/registry';

export const toolScreens: ScreenRegistry = {
  CSM: lazyScreen(() => import('./CSMScreen'), 'CSMScreen'),
  BS: lazyScreen(() => import('./BSScreen'), 'BSScreen'),
  Calendar: lazyScreen(() => import('./CalendarScreen'), 'CalendarScreen'),
};
