import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

export const helpScreens: Partial<Record<RouteName, ComponentType>> = {};
