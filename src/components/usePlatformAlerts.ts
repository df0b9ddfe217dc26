import { useServices } from '#/app/model/useScreenModel';
import type { Alerts } from '#/platform/types';

export function usePlatformAlerts(): Alerts {
  return useServices().alerts;
}
