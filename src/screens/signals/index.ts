import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

export const signalScreens: Partial<Record<RouteName, ComponentType>> = {};
