// Devices: local notifications through expo-notifications. The small icon comes from the app
// config's notification icon (it cannot change at run time); group keys, tags, summaries,
// large icons on Android, visibility and the count are not offered by the library and are left out.
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  PictureSource,
  PlatformFacts,
} from './local_notifications_types';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const PRIORITY: Record<LocalNotificationRequest['priority'], Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
};

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

class DeviceLocalNotifications implements LocalNotifications {
  /**
   * Platform.Version is a number on Android but a string on iOS, hence the type check. Every
   * system other than Android is reported as iOS with level 0.
   */
  readonly facts: PlatformFacts =
    Platform.OS === 'android'
      ? { os: 'android', apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0 }
      : { os: 'ios', apiLevel: 0 };
  /**
   * Ids of the channels created through this object, so show creates each one only on first use.
   * It stays empty off Android.
   */
  private readonly channelsMade = new Set<string>();

  deviceTimeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async launchDetails(): Promise<{ didLaunchFromNotification: boolean }> {
    // Any remembered tap response counts as a launch. Nothing here clears it, so asking again can
    // give the same answer.
    return { didLaunchFromNotification: (await Notifications.getLastNotificationResponseAsync()) !== null };
  }

  async initialize(): Promise<boolean> {
    // Presentation while the app is open (a pushed message that launched the app); taps are not handled.
    Notifications.setNotificationHandler({
      // Without a handler, expo-notifications does not present a notification that arrives while
      // the app is in the foreground.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.facts.os !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      sound: channel.sound ? 'default' : null,
    });
    // Reached only when the call above succeeded, so after a failure the next show tries to create
    // the channel again.
    this.channelsMade.add(channel.id);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    // Always a boolean here; the null that the interface allows is not used on devices.
    return (await Notifications.getPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean | null> {
    return (await Notifications.requestPermissionsAsync()).granted;
  }

  async activeNotificationIds(): Promise<number[]> {
    const presented = await Notifications.getPresentedNotificationsAsync();
    // show uses the numeric request id as identifier, so only whole numbers are kept; other
    // identifiers would turn into NaN. For example "42", "abc" and "-7" give [42, -7].
    return presented
      .map((n) => n.request.identifier)
      .filter((id) => /^-?\d+$/.test(id))
      .map(Number);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Chooses between two request shapes: Android gets a trigger naming its channel, while iOS
    // gets a null trigger and carries the picture as an attachment.
    const android = this.facts.os === 'android';
    // The channel has to exist before the trigger below names it, so its creation is awaited
    // first.
    if (android && !this.channelsMade.has(request.channel.id)) await this.createChannel(request.channel);
    // Neither form of trigger holds a time, so the notification is presented at once. With
    // vibration off a zero-length pattern is sent; otherwise the field is left out.
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification shown before.
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === null ? {} : { payload: request.payload },
        sound: request.sound,
        priority: PRIORITY[request.priority],
        autoDismiss: request.autoCancel,
        ...(request.vibration ? {} : { vibrate: [0] }),
        ...(!android && request.largeIcon
          ? { attachments: [{ identifier: 'picture', url: request.largeIcon, type: null }] }
          : {}),
      },
      trigger: android ? { channelId: request.channel.id } : null,
    });
  }

  async cancelAll(): Promise<void> {
    // Clears what is on display. The channels remain, so channelsMade stays valid.
    await Notifications.dismissAllNotificationsAsync();
  }

  async loadPicture(source: PictureSource): Promise<string | null> {
    if ('asset' in source) {
      // The download gives the bundled image a local file, whose address is what gets returned.
      const asset = await Asset.fromModule(source.asset).downloadAsync();
      return asset.localUri;
    }
    // The prefetch has to finish first, because the cache path is looked up only for a picture
    // already stored. A failed fetch ends in null, as does a missing cache entry.
    if (!(await Image.prefetch(source.uri))) return null;
    const path = await Image.getCachePathAsync(source.uri);
    return path === null ? null : fileUri(path);
  }
}

export const localNotifications: LocalNotifications = new DeviceLocalNotifications();
