// A push service that only keeps what it was asked, for the web build (which has no push) and tests.
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_types';

export class RecordingPushMessaging implements PushMessaging {
  /** What `getToken` answers. */
  token: string | null = null;
  /** What `getInitialMessage` answers. */
  initialMessage: PushMessage | null = null;
  initializeCalls = 0;
  readonly permissionRequests: { alert: boolean; badge: boolean; sound: boolean }[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;

  async initializeApp(): Promise<void> {
    this.initializeCalls++;
  }

  async requestPermission(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.permissionRequests.push(kinds);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is not in the foreground. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
