import { createAlerts } from './alerts';
import { createAppVisibility } from './appVisibility';
import { createBiometricUnlock } from './biometricUnlock';
import { createClipboard } from './clipboard';
import { createDeviceInfo } from './device';
import { createDeviceLocks } from './deviceLocks';
import { createImagePicker } from './imagePicker';
import { createImageResizer } from './imageResizer';
import { createKeyValueStore } from './keyValueStore';
import { createLinkOpener } from './links';
import { createLog } from './log';
import { createPushService } from './push';
import { createRememberedPassword } from './rememberedPassword';
import { createSecureStore } from './secureStore';
import type { Platform } from './types';

export type * from './types';

/** `logQuietMs`: how long a repeated failure must stop before the log writes how often it came. */
export function createPlatform({ logQuietMs }: { logQuietMs: number }): Platform {
  const log = createLog((line) => console.log(line), logQuietMs);
  const store = createKeyValueStore();
  const secure = createSecureStore();
  return {
    store,
    secure,
    locks: createDeviceLocks(),
    rememberedPassword: createRememberedPassword(secure),
    biometricUnlock: createBiometricUnlock(),
    push: createPushService(),
    device: createDeviceInfo(),
    links: createLinkOpener(log),
    clipboard: createClipboard(),
    imagePicker: createImagePicker(),
    imageResizer: createImageResizer(),
    clock: { now: () => new Date() },
    alerts: createAlerts(),
    log,
    visibility: createAppVisibility(),
  };
}
