import type { Alerts } from '#/platform/types';
import { useServices } from '#/shell/model/useScreenModel';

export function usePlatformAlerts(): Alerts {
  return useServices().alerts;
}
