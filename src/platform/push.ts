import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';

import { t } from '#/i18n';

import type { PermissionStatus, PushService } from './types';

function asStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

const SERVICE_CHANNEL = 'default';
/** Android shows no banner for a notification posted silently, so quiet ones go to a channel without sound. */
export const QUIET_CHANNEL = 'foreground';
const QUIET_COPY_PREFIX = 'foreground-';

const VIBRATION = [0, 250, 250, 250];

type Behavior = Notifications.NotificationBehavior;
const NOT_SHOWN: Behavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * How a notification that arrives in the foreground is shown: as a banner, without sound, badge
 * untouched. On Android the service's notification is shown again as a copy on the quiet channel, where
 * "play a sound" only lifts the silence that would hide the banner: the channel itself has no sound.
 */
export function foregroundPresentation(
  notification: Notifications.Notification,
  os: string,
): { behavior: Behavior; quietCopy?: Notifications.NotificationRequestInput } {
  if (os !== 'android') return { behavior: { ...NOT_SHOWN, shouldShowBanner: true, shouldShowList: true } };
  const { identifier, content } = notification.request;
  if (identifier.startsWith(QUIET_COPY_PREFIX)) {
    return {
      behavior: { ...NOT_SHOWN, shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true },
    };
  }
  return {
    behavior: NOT_SHOWN,
    quietCopy: {
      identifier: `${QUIET_COPY_PREFIX}${identifier}`,
      content: {
        title: content.title,
        subtitle: content.subtitle,
        body: content.body,
        data: content.data,
        sound: true,
      },
      trigger: { channelId: QUIET_CHANNEL },
    },
  };
}

export function createPushService(): PushService {
  return {
    setForegroundPresentation() {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const { behavior, quietCopy } = foregroundPresentation(notification, RNPlatform.OS);
          if (quietCopy) Notifications.scheduleNotificationAsync(quietCopy).catch(() => undefined);
          return behavior;
        },
      });
    },
    async getPermission() {
      return asStatus((await Notifications.getPermissionsAsync()).status);
    },
    async requestPermission() {
      return asStatus((await Notifications.requestPermissionsAsync()).status);
    },
    async getDeviceToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      const text = typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
      if (!text) throw new Error('the push service gave an empty token');
      return text;
    },
    async createAndroidChannel() {
      if (RNPlatform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(SERVICE_CHANNEL, {
        name: 'default',
        importance: AndroidImportance.MAX,
        vibrationPattern: VIBRATION,
        lightColor: '#FF231F7C',
      });
      await Notifications.setNotificationChannelAsync(QUIET_CHANNEL, {
        name: t('push.quietChannel'),
        importance: AndroidImportance.MAX,
        vibrationPattern: VIBRATION,
        lightColor: '#FF231F7C',
        sound: null,
      });
    },
  };
}
