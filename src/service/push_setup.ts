// The push start-up: connects to the push service, keeps the device's push token for the request
// headers, and shows a pushed message as a local notification while the app is not in front.
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { localNotifications } from '../platform/local_notifications';
import type { LocalNotifications, NotificationChannel } from '../platform/local_notifications_types';
import { pushMessaging } from '../platform/push';
import type { PushMessage, PushMessaging } from '../platform/push_types';
import { LogUtil } from '../utils/log_util';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

let push: PushMessaging = pushMessaging;
// The same process-wide instance that NotificationUtil uses.
let notifications: LocalNotifications = localNotifications;

/** Tests only: stand-ins for the two platform layers; null puts the platform's back. */
export function setPushLayersForTests(
  layers: { push: PushMessaging; notifications: LocalNotifications } | null,
): void {
  push = layers?.push ?? pushMessaging;
  notifications = layers?.notifications ?? localNotifications;
}

function warnOnFailure(step: string): (error: unknown) => void {
  return (error) => LogUtil.logger.warning(`push start-up: ${step} failed`, String(error));
}

/** Runs once per process; start-up does not wait for it. */
export async function initFirebase(): Promise<void> {
  await push.initializeApp();
  push.requestPermission({ alert: true, badge: true, sound: true }).catch(warnOnFailure('permission'));
  push
    .getToken()
    .then((received) => {
      // Device tokens never reach the log.
      LogUtil.logger.shout('Firebase RemoteMessage Token == ', received ? '(received)' : '(none)');
      return StorageManager.putString(StorageKeys.firebaseToken, received ?? '');
    })
    .catch(warnOnFailure('device token'));
  notifications
    .initialize({ androidSmallIcon: '@mipmap/ic_launcher' })
    .catch(warnOnFailure('local notifications'));
  if (notifications.facts.os === 'android') await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  push
    .getInitialMessage()
    .then(async (message) => {
      LogUtil.logger.shout('Firebase RemoteMessage OnLine');
      await push.initializeApp();
      if (message) await showNotification(message);
    })
    .catch(warnOnFailure('launching message'));
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/** Run by the push service, in its own context, for a message while the app is not in front. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await push.initializeApp();
  console.log(`Handling a background message: ${message.messageId ?? ''}`);
  showNotification(message).catch(warnOnFailure('background notification'));
}

/** Every pushed message has id 0, so a newer one replaces the one before. */
export async function showNotification(message: PushMessage): Promise<void> {
  const data = message.data;
  if (Object.keys(data).length === 0) return;
  await notifications.show({
    id: 0,
    title: data.title ?? '',
    body: data.message ?? '',
    payload: null,
    channel: HIGH_IMPORTANCE_CHANNEL,
    importance: 'default',
    priority: 'default',
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
    autoCancel: true,
    showWhen: true,
  });
}
