import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

export const toolScreens: Partial<Record<RouteName, ComponentType>> = {};
