import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { RootStackParamList, RouteName, RouteParams } from '../navigation/routes';
import { createNavigationStack } from '../navigation/ScreenStack';
import type { ScreenDeps, ScreenModel, Services } from './ScreenModel';

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}

/**
 * Creates the screen of route `name`'s model once, shows it when mounted, closes it when unmounted, and
 * re-renders the view on every state change. `params` are the route's parameters, read once when the
 * screen is shown. They come from the app's own navigation only (a browser address carries none), so
 * the type the route table gives them is what arrives.
 */
export function useScreenModel<R extends RouteName, M extends ScreenModel<object>>(
  name: R,
  create: (deps: ScreenDeps, params: RouteParams<R>) => M,
): { model: M; state: M['state'] } {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  const [model] = useState(() => {
    // Another route's parameters would not have the type `create` was written for.
    if (route.name !== name) throw new Error(`The screen of ${name} was opened as ${route.name}`);
    const params = route.params as RouteParams<R>;
    return create({ ...services, stack: createNavigationStack(navigation, route.key) }, params);
  });
  useEffect(() => {
    model.show();
    return () => model.close();
  }, [model]);
  const state: M['state'] = useSyncExternalStore(model.subscribe, () => model.state);
  return { model, state };
}
