// The hold-to-talk recorder's rules: how long, when it cancels, what it sends.
export const MAX_RECORD_SECONDS = 60;
/** A finger this far above where the press began cancels the recording. */
export const CANCEL_DISTANCE = 150;

/** The recorder screen's elapsed label for N seconds. */
export function elapsedLabel(seconds: number): string {
  if (seconds < 10) return `· 00:0${seconds}`;
  if (seconds < 50) return `· 00:${seconds}`;
  return `Recording will stop in ${MAX_RECORD_SECONDS - seconds}"`;
}

/** What a finished recording sends: only more than one second, not cancelled, with a file. */
export function recordingToSend(path: string, seconds: number, cancelled: boolean): boolean {
  return path !== '' && seconds > 1 && !cancelled;
}
