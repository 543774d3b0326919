// The native liveness screen: the app hands it a session id over its method channel; the screen
// covers the app, runs the check and returns. The outcome comes from the API, never from here.

/** What the channel raises when the native side cannot take the call. */
export class LivenessChannelError extends Error {
  override name = 'LivenessChannelError';
}

export interface Removable {
  remove(): void;
}

export interface LivenessScreen {
  /** Hands the call to the native side; rejects with a `LivenessChannelError`. */
  invokeMethod(method: 'navigateToNative', args: { message: string }): Promise<void>;
  /** Runs the listener each time the app comes back to the foreground. */
  onResumed(listener: () => void): Removable;
}
