import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

// A phone has no address bar: the stack starts at Splash and the system back action pops it.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function screensToResumeAtStart(): RouteName[] {
  return [];
}
