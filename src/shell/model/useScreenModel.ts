import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { RootStackParamList, RouteName, RouteParams } from '../navigation/routes';
import { createNavigationStack } from '../navigation/ScreenStack';
import { holdsFields, type ScreenDeps, type ScreenModel, type Services } from './ScreenModel';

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
 * `drawnApart`: state fields the view does not redraw for, as the few parts that show them read them
 * themselves (useModelValue), such as a clock stamp that changes at every tick; the `state` given back
 * may hold older values of them.
 */
export function useScreenModel<R extends RouteName, M extends ScreenModel<object>>(
  name: R,
  create: (deps: ScreenDeps, params: RouteParams<R>) => M,
  { drawnApart = [] }: { drawnApart?: readonly NoInfer<keyof M['state']>[] } = {},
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
  const drawn = useRef<M['state']>(model.state);
  const apart = drawnApart.join('\n');
  const snapshot = useMemo(() => {
    const skip = apart === '' ? [] : apart.split('\n');
    return () => {
      const next: M['state'] = model.state;
      if (next !== drawn.current && !sameBut(drawn.current, next, skip)) drawn.current = next;
      return drawn.current;
    };
  }, [model, apart]);
  const state: M['state'] = useSyncExternalStore(model.subscribe, snapshot);
  return { model, state };
}

/** Whether two states differ in none of their fields but those in `skip`. */
const sameBut = (a: object, b: object, skip: readonly string[]) => skip.length > 0 && holdsFields(a, b, skip);

/** One value taken from a model's state, redrawn only when it changes (a text, a number, a flag). */
export function useModelValue<S extends object, T>(model: ScreenModel<S>, select: (state: S) => T): T {
  return useSyncExternalStore(model.subscribe, () => select(model.state));
}
