import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

export const resellerScreens: Partial<Record<RouteName, ComponentType>> = {};
