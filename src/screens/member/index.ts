import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

export const memberScreens: Partial<Record<RouteName, ComponentType>> = {};
