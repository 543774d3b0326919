// Devices: the adapter to the push-messaging SDK. Until the SDK is wired, every call is a no-op:
// no token, no launching message, and no background message ever arrives.
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_types';

class DevicePushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {
    // VENDOR ADAPTER (not wired): initialise the SDK's default app.
  }

  async requestPermission(_kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // VENDOR ADAPTER (not wired): ask the SDK for alert, badge and sound permission.
  }

  async getToken(): Promise<string | null> {
    // VENDOR ADAPTER (not wired): the SDK's device token.
    return null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // VENDOR ADAPTER (not wired): the SDK's message that launched the app, its data as text values.
    return null;
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    // VENDOR ADAPTER (not wired): register with the SDK's background handler, mapping its message.
  }
}

export const pushMessaging: PushMessaging = new DevicePushMessaging();
