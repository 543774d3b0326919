// A local-notification facility that keeps what it was asked to do, for tests.
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  PictureSource,
  PlatformFacts,
} from './local_notifications_types';

export class RecordingLocalNotifications implements LocalNotifications {
  /**
   * Writable, unlike in the interface, so a test can pose as another system or API level.
   */
  facts: PlatformFacts = { os: 'android', apiLevel: 34 };
  timeZone = 'UTC';
  /**
   * This answer and the next are returned as set; null plays a platform that does not answer.
   */
  enabledAnswer: boolean | null = true;
  permissionAnswer: boolean | null = true;
  /** When set, `activeNotificationIds` fails with it. */
  activeError: Error | null = null;
  /** Addresses whose picture cannot be fetched. */
  readonly unreachable = new Set<string>();

  /**
   * This list and the three after it are logs in call order. Nothing in the class empties them, so
   * use a new instance for a clean start.
   */
  readonly initializations: { androidSmallIcon: string }[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly pictures: PictureSource[] = [];
  /** What the device shows now, by id. */
  readonly active = new Map<number, LocalNotificationRequest>();
  cancelAllCalls = 0;

  deviceTimeZone(): string {
    return this.timeZone;
  }

  async launchDetails(): Promise<{ didLaunchFromNotification: boolean }> {
    return { didLaunchFromNotification: false };
  }

  async initialize(settings: { androidSmallIcon: string }): Promise<boolean> {
    this.initializations.push(settings);
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Holds explicit calls only: show does not add the channel of its request here.
    this.channels.push(channel);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.enabledAnswer;
  }

  async requestPermission(): Promise<boolean | null> {
    return this.permissionAnswer;
  }

  async activeNotificationIds(): Promise<number[]> {
    if (this.activeError) throw this.activeError;
    return [...this.active.keys()];
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The log keeps every request while the map keeps the latest per id: showing id 5 twice leaves
    // two entries in shown and one in active.
    this.shown.push(request);
    this.active.set(request.id, request);
  }

  async cancelAll(): Promise<void> {
    // Counted even when nothing is active; the shown log is left as it is.
    this.cancelAllCalls++;
    this.active.clear();
  }

  async loadPicture(source: PictureSource): Promise<string | null> {
    // Logged before the outcome is known, so unreachable pictures are listed too. Asset 7 answers
    // "asset:7".
    this.pictures.push(source);
    if ('asset' in source) return `asset:${source.asset}`;
    return this.unreachable.has(source.uri) ? null : source.uri;
  }

  /** The member swipes a notification away. */
  dismiss(id: number): void {
    this.active.delete(id);
  }
}
