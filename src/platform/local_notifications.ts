// Web: local notifications through the browser's Notification API. A browser has no channels,
// groups or launch details; where the API is missing or refused, nothing is shown.
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  PictureSource,
  PlatformFacts,
} from './local_notifications_types';

interface BrowserNotification {
  close(): void;
  addEventListener(type: 'close', listener: () => void): void;
}

interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; icon?: string; data?: unknown; silent?: boolean },
  ): BrowserNotification;
}

/**
 * Looked up on every call and through globalThis, so a browser without the API gives null instead
 * of a ReferenceError.
 */
function api(): BrowserNotificationApi | null {
  const candidate = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return candidate ?? null;
}

class WebLocalNotifications implements LocalNotifications {
  readonly facts: PlatformFacts = { os: 'web', apiLevel: 0 };
  /**
   * Notifications this page has shown and not yet seen closed, by request id. The map lives in
   * memory, so those from before a reload are not in it.
   */
  private readonly open = new Map<number, BrowserNotification>();

  deviceTimeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async launchDetails(): Promise<{ didLaunchFromNotification: boolean }> {
    return { didLaunchFromNotification: false };
  }

  async initialize(): Promise<boolean> {
    return api() !== null;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async areNotificationsEnabled(): Promise<boolean | null> {
    const browser = api();
    // False covers both a refusal and a question not yet answered ("default"); null means the
    // browser has no such API.
    return browser ? browser.permission === 'granted' : null;
  }

  async requestPermission(): Promise<boolean | null> {
    const browser = api();
    return browser ? (await browser.requestPermission()) === 'granted' : null;
  }

  async activeNotificationIds(): Promise<number[]> {
    return [...this.open.keys()];
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const browser = api();
    // Permission is not requested here: unless requestPermission or an earlier visit obtained it,
    // the request is dropped silently.
    if (!browser || browser.permission !== 'granted') return;
    // Closes the predecessor with the same id before its map entry is overwritten below, since the
    // reference to it is lost then.
    this.open.get(request.id)?.close();
    const shown = new browser(request.title, {
      body: request.body,
      tag: String(request.id),
      icon: request.largeIcon,
      data: request.payload,
      silent: !request.sound,
    });
    this.open.set(request.id, shown);
    // The close event of a replaced notification can arrive after its successor was stored under
    // the same id. Comparing the objects keeps that late event from removing the newer entry.
    shown.addEventListener('close', () => {
      if (this.open.get(request.id) === shown) this.open.delete(request.id);
    });
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.open.values()) shown.close();
    // Emptied at once rather than waiting for the close events; those that arrive later find no
    // entry and do nothing.
    this.open.clear();
  }

  async loadPicture(source: PictureSource): Promise<string | null> {
    if ('asset' in source) return Asset.fromModule(source.asset).uri;
    // The web address itself is returned, not a cache path; the prefetch only decides whether the
    // picture can be loaded.
    return (await Image.prefetch(source.uri)) ? source.uri : null;
  }
}

export const localNotifications: LocalNotifications = new WebLocalNotifications();
