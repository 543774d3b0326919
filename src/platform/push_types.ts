// The push-messaging service as the app uses it: its default app, the permission to alert, the
// device token, the message that launched the app, and the handler for messages that arrive while
// the app is not in the foreground.

/** A pushed message; every data value is text. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  initializeApp(): Promise<void>;
  requestPermission(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The device's push token; none when the service gives none. */
  getToken(): Promise<string | null>;
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
