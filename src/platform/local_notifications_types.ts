// The local-notification facility of the device (or the browser), as the app uses it.

export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** A newer notification with the same id replaces the one before. */
  id: number;
  title: string;
  body: string;
  ticker?: string;
  /** Handed back when the notification is tapped; none for pushed messages. */
  payload: string | null;
  /** Created on first use where the platform has channels. */
  channel: NotificationChannel;
  importance: NotificationImportance;
  priority: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  /** An icon resource of the app; the platform's default when absent. */
  smallIcon?: string;
  groupKey?: string;
  tag?: string;
  isGroupSummary?: boolean;
  /** Only the group summary makes a sound or vibrates. */
  alertSummaryOnly?: boolean;
  /** A picture already fetched by `loadPicture`. */
  largeIcon?: string;
  visibility?: 'public' | 'private' | 'secret';
  category?: string;
  number?: number;
}

/** A picture for a notification: a web address, or a bundled image as the bundler hands it out. */
export type PictureSource = { uri: string } | { asset: number };

export interface PlatformFacts {
  os: 'android' | 'ios' | 'web';
  /** The Android API level; 0 elsewhere. */
  apiLevel: number;
}

export interface LocalNotifications {
  readonly facts: PlatformFacts;
  /** The IANA name of the device's time zone. */
  deviceTimeZone(): string;
  /** Whether the app was opened by a tap on one of its notifications (read, not acted on). */
  launchDetails(): Promise<{ didLaunchFromNotification: boolean }>;
  /** No tap handler is installed: taps open the app where it was. */
  initialize(settings: { androidSmallIcon: string }): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Android only; none where the platform does not answer. */
  areNotificationsEnabled(): Promise<boolean | null>;
  requestPermission(): Promise<boolean | null>;
  activeNotificationIds(): Promise<number[]>;
  show(request: LocalNotificationRequest): Promise<void>;
  cancelAll(): Promise<void>;
  /** Fetches the picture through the app's image cache; a displayable location, or none. */
  loadPicture(source: PictureSource): Promise<string | null>;
}
