import { setNotificationChannelAsync, type Notification } from 'expo-notifications';

import { createPushService, foregroundPresentation, QUIET_CHANNEL } from '../push';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

function notification(identifier: string): Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: {
        title: 'EURUSD BUY',
        subtitle: null,
        body: 'Entry 1.0850',
        data: { id: 7 },
        sound: 'default',
      },
      trigger: { type: 'push' },
    },
  } as unknown as Notification;
}

describe('a notification in the foreground', () => {
  it('shows as a silent banner on iOS, left to the system as it is', () => {
    const { behavior, quietCopy } = foregroundPresentation(notification('n1'), 'ios');
    expect(behavior).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(quietCopy).toBeUndefined();
  });

  it('on Android is shown once, as a copy on the channel without sound, which is not posted silently', () => {
    const first = foregroundPresentation(notification('n1'), 'android');
    expect(first.behavior.shouldShowBanner || first.behavior.shouldShowList).toBe(false);
    expect(first.quietCopy).toMatchObject({
      content: { title: 'EURUSD BUY', body: 'Entry 1.0850', data: { id: 7 } },
      trigger: { channelId: QUIET_CHANNEL },
    });

    // The copy comes back through the same handler: a banner, and "sound" so Android does not mute it.
    const copy = notification(first.quietCopy!.identifier!);
    const second = foregroundPresentation(copy, 'android');
    expect(second.behavior).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(second.quietCopy).toBeUndefined();
  });
});

describe('the Android channels', () => {
  it('the quiet channel pops up like the service channel but has no sound', async () => {
    await createPushService().createAndroidChannel();
    const calls = jest.mocked(setNotificationChannelAsync).mock.calls;
    const channels = Object.fromEntries(calls.map(([id, input]) => [id, input]));
    expect(channels.default).toEqual({
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(channels[QUIET_CHANNEL]).toMatchObject({ importance: 5, sound: null });
  });
});
