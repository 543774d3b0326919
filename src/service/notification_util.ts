// Local notifications of the app: prepares the platform, tracks the ids seen in use, and shows the
// notification of a chat message that arrives over the socket while the app is in the background.
import { action, makeObservable, observable } from 'mobx';

import { Locator } from '../base/locator';
import { PushEnum, PushGroupEnum } from '../configs/push_constant';
import { SessionBinding } from '../net/session_binding';
import { localNotifications } from '../platform/local_notifications';
import type { LocalNotifications, PictureSource } from '../platform/local_notifications_types';
import { AssetImages, assetImageModule } from '../res/image_assets';
import { AppNavigator } from '../route/navigator';
import { Routes } from '../route/routes';
import { isJsonMap, type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { LogUtil } from '../utils/log_util';
import { whenIdle } from '../utils/when_idle';

/** What the notifications need of the chat service and the pages, plugged in at start-up. */
export interface NotificationHooks {
  /** The chat service's `appInBackground`: true while the app is paused. */
  appInBackground(): boolean;
  /** Whether the home page's controller is registered. */
  isHomeRegistered(): boolean;
  /** Opens the one-to-one chat: avatar, gender, display name, member id. */
  goChatPage(avatar: string, gender: string, name: string, userId: string): void;
}

const defaultHooks: NotificationHooks = {
  appInBackground: () => false,
  isHomeRegistered: () => false,
  goChatPage: () => {},
};

let hooks: NotificationHooks = { ...defaultHooks };

/** A local notification received while the app is open. */
export interface ReceivedLocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

/** A stream that hands every earlier item to a new listener, then the later ones. */
export class ReplayStream<T> {
  private readonly items: T[] = [];
  private readonly listeners = new Set<(item: T) => void>();
  private closed = false;

  add(item: T): void {
    if (this.closed) return;
    this.items.push(item);
    for (const listener of this.listeners) listener(item);
  }

  listen(listener: (item: T) => void): () => void {
    if (this.closed) return () => {};
    for (const item of this.items) listener(item);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

// Nothing in the app adds to these: neither platform set-up installs a tap handler.
export const selectNotificationSubject = new ReplayStream<string | null>();
export const didReceiveLocalNotificationSubject = new ReplayStream<ReceivedLocalNotification>();

/** Push types whose notification opens the chat with the member who caused it. */
const CHAT_TYPES = new Set(
  [
    PushEnum.Message,
    PushEnum.Image,
    PushEnum.Wink,
    PushEnum.Match,
    PushEnum.RequestPhoto,
    PushEnum.AcceptPhoto,
    PushEnum.SharePhoto,
    PushEnum.WeeklyProfileInsights,
    PushEnum.ProfileTips,
  ].map((p) => p.pushType),
);

const ANDROID_SMALL_ICON = 'app_icon';
const CHAT_SMALL_ICON = 'icon_push';

/** A member id as a notification id; 0 when it is not a whole number. */
function idOf(userId: string): number {
  return /^[+-]?\d+$/.test(userId) ? Number(userId) : 0;
}

function decodeObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

function placeholderPicture(): PictureSource | null {
  const asset = assetImageModule(AssetImages.defaultAvatar);
  return asset === null ? null : { asset };
}

/** The zone lookup waits at most this long for the main thread to be free. */
const LOOKUP_LATEST_MS = 8000;

export class NotificationUtil {
  /** Ids of notifications seen active; it only grows. */
  readonly usedIds = new Set<number>();
  notificationsEnabled = false;

  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly platform: LocalNotifications = localNotifications) {
    makeObservable<NotificationUtil, 'setNotificationsEnabled'>(this, {
      notificationsEnabled: observable,
      setNotificationsEnabled: action,
    });
  }

  static get instance(): NotificationUtil {
    return Locator.find(NotificationUtil);
  }

  /** Start-up plugs in the chat service's flag and the navigation helpers. */
  static bind(next: Partial<NotificationHooks>): void {
    hooks = { ...hooks, ...next };
  }

  /** Tests only. */
  static resetBindings(): void {
    hooks = { ...defaultHooks };
  }

  /** Starts every step of the set-up without waiting for any, and completes with the service. */
  async initNotification(): Promise<NotificationUtil> {
    this.initPlatform().catch((error: unknown) => {
      LogUtil.logger.warning('local notifications set-up failed', String(error));
    });
    if (this.platform.facts.os === 'android') {
      this.track(this.platform.areNotificationsEnabled(), 'notification check failed');
      this.track(this.platform.requestPermission(), 'notification permission request failed');
    }
    this.unsubscribes.push(
      didReceiveLocalNotificationSubject.listen((item) => {
        LogUtil.logger.info('local notification received', item.id);
      }),
      selectNotificationSubject.listen((payload) => {
        this._openAppFromNotification(payload).catch((error: unknown) => {
          LogUtil.logger.warning('notification tap could not be handled', String(error));
        });
      }),
    );
    return this;
  }

  onClose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    selectNotificationSubject.close();
    didReceiveLocalNotificationSubject.close();
  }

  /** A notification id not seen active, or -1. */
  async getNewId(): Promise<number> {
    const { os, apiLevel } = this.platform.facts;
    if (os === 'android' && apiLevel < 23) return -1;
    try {
      for (const id of await this.platform.activeNotificationIds()) this.usedIds.add(id);
    } catch (error) {
      LogUtil.logger.warning('active notifications could not be read', String(error));
      return -1;
    }
    let id = 0;
    while (this.usedIds.has(id)) id++;
    return id;
  }

  /** Shows a chat message while the app is in the background; any failure shows nothing. */
  async showOfflineMessageNotification(data: JsonMap): Promise<void> {
    if (!hooks.appInBackground() || Object.keys(data).length === 0) return;
    const type = typeof data.type === 'string' ? data.type : '';
    const title = typeof data.title === 'string' ? data.title : '';
    const message = data.message;
    if (typeof message !== 'string' || typeof data.extra !== 'string') return;
    const extra = decodeObject(data.extra);
    if (extra === null) return;

    const group = PushEnum.fromType(type).group;
    const userId = MapExt.asString(extra, 'userId');
    const avatarUrl = MapExt.asString(extra, 'avatarUrl');
    let id = group.groupId;
    let groupKey = group.groupName;
    if (userId !== '') {
      groupKey = userId;
      if (group === PushGroupEnum.Messages) id = idOf(userId);
    }
    if (id === 0) return;

    const source = avatarUrl === '' ? placeholderPicture() : { uri: avatarUrl };
    if (source === null) return;
    try {
      const picture = await this.platform.loadPicture(source);
      if (picture === null) return;
      await this.platform.show({
        id,
        title,
        body: message,
        ticker: message,
        payload: JSON.stringify(data),
        channel: {
          id: type,
          name: type,
          description: type,
          importance: 'max',
          showBadge: true,
          sound: true,
          vibration: true,
          lights: true,
        },
        importance: 'max',
        priority: 'high',
        sound: true,
        vibration: true,
        lights: true,
        showBadge: true,
        autoCancel: true,
        showWhen: true,
        smallIcon: CHAT_SMALL_ICON,
        groupKey,
        tag: groupKey,
        isGroupSummary: true,
        alertSummaryOnly: true,
        largeIcon: picture,
        visibility: 'public',
        category: 'reminder',
        number: 1,
      });
    } catch (error) {
      LogUtil.logger.warning('chat notification failed', String(error));
    }
  }

  /** A tapped notification's payload: opens the chat it is about. */
  async _openAppFromNotification(payload: string | null | undefined): Promise<void> {
    // The payload carries the message text: only its size is logged.
    LogUtil.logger.info('notification payload: ', payload ? `${payload.length} chars` : 'none');
    if ((payload === null || payload === undefined || payload === '') && !hooks.isHomeRegistered()) {
      AppNavigator.replaceAll(Routes.home);
    }
    if (!SessionBinding.tokenHolder.tokenEntity) return;
    await this.platform.cancelAll();
    const decoded = decodeObject(payload ?? '');
    if (decoded === null) {
      LogUtil.logger.warning('notification payload is not a JSON object');
      return;
    }
    if (!('type' in decoded)) return;
    const extra = decodeObject(MapExt.asString(decoded, 'extra'));
    if (extra === null) {
      LogUtil.logger.warning('notification payload has no extra object');
      return;
    }
    if (!CHAT_TYPES.has(MapExt.asString(decoded, 'type'))) return;
    hooks.goChatPage(
      MapExt.asString(extra, 'avatarUrl'),
      '1',
      MapExt.asString(extra, 'userName'),
      MapExt.asString(extra, 'userId'),
    );
  }

  private async initPlatform(): Promise<void> {
    // The first zone lookup loads the zone tables, a noticeable pause on a slow phone: it waits
    // until the first pages have drawn (the page is busy long past a second on a slow phone).
    await whenIdle(LOOKUP_LATEST_MS);
    // Nothing is scheduled by time, so the zone is only looked up; an unknown name ends the set-up.
    Intl.DateTimeFormat('en-US', { timeZone: this.platform.deviceTimeZone() }).resolvedOptions();
    await this.platform.launchDetails();
    await this.platform.initialize({ androidSmallIcon: ANDROID_SMALL_ICON });
  }

  private track(answer: Promise<boolean | null>, failure: string): void {
    answer.then(
      (enabled) => this.setNotificationsEnabled(enabled ?? false),
      (error: unknown) => LogUtil.logger.warning(failure, String(error)),
    );
  }

  private setNotificationsEnabled(enabled: boolean): void {
    this.notificationsEnabled = enabled;
  }
}
