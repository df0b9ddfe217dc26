import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';

import type { KeyValueStore, PermissionStatus, PushService } from './types';

function asStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export function createPushService(_store?: KeyValueStore): PushService {
  return {
    setForegroundPresentation() {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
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
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    },
  };
}
