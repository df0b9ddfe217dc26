import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

// A phone has no address bar: the stack starts at Splash and the system back action pops it.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The stack's own reset to Login leaves nothing behind to go back to. */
export function followStack(_state: unknown): void {}

export function screensToResumeAtStart(): RouteName[] {
  return [];
}
