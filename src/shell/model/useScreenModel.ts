import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { createNavigationStack } from '../navigation/ScreenStack';
import type { ScreenDeps, ScreenModel, Services } from './ScreenModel';

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}

/**
 * Creates the screen's model once, shows it when mounted, closes it when unmounted, and re-renders the
 * view on every state change. `params` are the route's parameters, read once when the screen is shown.
 */
export function useScreenModel<M extends ScreenModel<object>>(
  create: (deps: ScreenDeps, params: Readonly<Record<string, unknown>>) => M,
): { model: M; state: M['state'] } {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [model] = useState(() =>
    create(
      { ...services, stack: createNavigationStack(navigation, route.key) },
      (route.params ?? {}) as Record<string, unknown>,
    ),
  );
  useEffect(() => {
    model.show();
    return () => model.close();
  }, [model]);
  const state: M['state'] = useSyncExternalStore(model.subscribe, () => model.state);
  return { model, state };
}
