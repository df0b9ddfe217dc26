import { useSyncExternalStore } from 'react';

import type { ScreenModel } from './ScreenModel';

/** Re-renders on each state change of a model the screen's own model holds (a form of it, say). */
export function useModelState<S extends object>(model: ScreenModel<S>): S {
  return useSyncExternalStore(model.subscribe, () => model.state);
}
