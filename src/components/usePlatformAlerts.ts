import { useServices } from '#/shell/model/useScreenModel';
import type { Alerts } from '#/platform/types';

export function usePlatformAlerts(): Alerts {
  return useServices().alerts;
}
