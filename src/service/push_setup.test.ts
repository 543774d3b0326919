/*
 * Runs the push start-up and the showing of a pushed message against recording layers in place of
 * the platform's. They are swapped into push_setup's module variables before each test, so the
 * calls made by initFirebase and showNotification end up in fields the tests can read.
 * initFirebase does not wait for its token and launching-message chains, so those results are
 * polled with until, while calls made before it resolves are asserted straight away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { until } from '../../jest/settle';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { RecordingLocalNotifications } from '../platform/local_notifications_recording';
import { RecordingPushMessaging } from '../platform/push_recording';
import { LogUtil } from '../utils/log_util';
import { HIGH_IMPORTANCE_CHANNEL, initFirebase, setPushLayersForTests, showNotification } from './push_setup';

let push: RecordingPushMessaging;
let notifications: RecordingLocalNotifications;

beforeEach(async () => {
  // Emptied first, so a token stored by one test cannot end the next one's wait early.
  await AsyncStorage.clear();
  await StorageManager.init();
  push = new RecordingPushMessaging();
  notifications = new RecordingLocalNotifications();
  setPushLayersForTests({ push, notifications });
  LogUtil.logger.level = 'all';
});

afterEach(() => {
  setPushLayersForTests(null);
  jest.restoreAllMocks();
});

describe('initFirebase', () => {
  test('stores the device token for the request headers and never logs it', async () => {
    const lines: string[] = [];
    // Four console methods are captured, so the token is found whichever of them prints it, and
    // joining the arguments covers one passed after the label.
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    }
    push.token = 'device-push-token-123';
    await initFirebase();
    await until(() => StorageManager.getString(StorageKeys.firebaseToken) !== '', 'the stored token');
    expect(StorageManager.getString(StorageKeys.firebaseToken)).toBe('device-push-token-123');
    // The line has to be there, or the next check would pass merely because nothing was logged.
    expect(lines.some((line) => line.includes('Firebase RemoteMessage Token == '))).toBe(true);
    expect(lines.some((line) => line.includes('device-push-token-123'))).toBe(false);
  });

  test('stores "" when the service gives no token', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Starting from a non-empty value proves that '' is really written: a missing token goes
    // through `received ?? ''` and overwrites the old one.
    await StorageManager.putString(StorageKeys.firebaseToken, 'stale');
    await initFirebase();
    await until(() => StorageManager.getString(StorageKeys.firebaseToken) !== 'stale', 'the token replaced');
    expect(StorageManager.getString(StorageKeys.firebaseToken)).toBe('');
  });

  test('asks for alerts, badges and sounds, creates the channel on Android and registers the background handler', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await initFirebase();
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(notifications.initializations).toEqual([{ androidSmallIcon: '@mipmap/ic_launcher' }]);
    expect(notifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ importance: 'high', lights: false, showBadge: true });
    // The handler is registered in the last statement of initFirebase, after the awaited channel
    // creation, so a rejected createChannel would leave it unset.
    expect(push.backgroundHandler).not.toBeNull();
  });

  test('creates no channel elsewhere', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    notifications.facts = { os: 'ios', apiLevel: 0 };
    await initFirebase();
    expect(notifications.channels).toEqual([]);
  });

  test('shows the message that launched the app', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    push.initialMessage = { messageId: 'x', data: { title: 'New like', message: 'Someone likes you' } };
    await initFirebase();
    // The launching message passes through getInitialMessage and a second initializeApp, neither
    // awaited by initFirebase, so it may be shown after the call has returned.
    await until(() => notifications.shown.length > 0, 'the launching message shown');
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ id: 0, title: 'New like', body: 'Someone likes you' });
  });

  test('a message arriving in the background is shown as notification 0', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    await initFirebase();
    await push.deliverInBackground({ messageId: 'abc', data: { title: 'Hi', message: 'there' } });
    // The handler does not await showNotification, so the delivery can end before the notification
    // is recorded.
    await until(() => notifications.shown.length > 0, 'the background message shown');
    // Printed with console.log directly and not through LogUtil, so the log level has no say in
    // it.
    expect(print).toHaveBeenCalledWith('Handling a background message: abc');
    expect(notifications.shown.map((n) => n.id)).toEqual([0]);
  });
});

describe('showNotification', () => {
  test('an empty data map shows nothing', async () => {
    await showNotification({ data: {} });
    expect(notifications.shown).toEqual([]);
  });

  test('a message with only a title shows that title and an empty text, without payload', async () => {
    await showNotification({ data: { title: 'Only title' } });
    expect(notifications.shown[0]).toMatchObject({
      id: 0,
      title: 'Only title',
      body: '',
      payload: null,
      channel: HIGH_IMPORTANCE_CHANNEL,
      importance: 'default',
      priority: 'default',
      lights: false,
    });
    expect(notifications.shown[0]!.smallIcon).toBeUndefined();
  });

  test('two messages in a row leave one notification', async () => {
    await showNotification({ data: { title: 'one', message: '1' } });
    await showNotification({ data: { title: 'two', message: '2' } });
    // Both calls use id 0, so the second replaces the first and 'two' alone stays active.
    expect([...notifications.active.values()].map((n) => n.title)).toEqual(['two']);
  });
});
