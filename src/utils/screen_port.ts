// What code below the widgets (services, the network layer, utilities) needs of the screen: the
// loading dialog, the top message bar, closing dialogs and sheets, and the few notices it raises.
// The overlay host's side is put in at start-up; until then nothing is shown.

/** A notice or confirm dialog of text only. */
export interface NoticeOptions {
  title?: string;
  content?: string;
  /** A second action, on the right, exists only when this is given. */
  rightText?: string;
  rightClick?: () => void;
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Back closes the dialog (default true). */
  canPop?: boolean;
}

export interface ScreenPort {
  /** Opens the modal loading dialog; the function returned closes that one dialog. */
  openLoading(): () => void;
  /** Closes every open dialog. */
  closeDialogs(): void;
  /** Closes the open bottom sheet, and any dialog opened above it. */
  closeSheets(): void;
  /** Shows the top message bar unless one is showing. */
  showSnackbar(text: string, durationMs: number): void;
  /** Starts hiding the message bar when one is showing; true when one was. */
  hideSnackbar(): boolean;
  /** The app's notice dialog: each action closes it, then runs; settles when it has closed. */
  showNotice(onLeft: () => void, leftText: string, options?: NoticeOptions): Promise<void>;
  /** The notice of a refused permission, whose action opens the app's settings. */
  showPermissionNotice(title: string, content: string): void;
}

const nothingShown: ScreenPort = {
  openLoading: () => () => {},
  closeDialogs: () => {},
  closeSheets: () => {},
  showSnackbar: () => {},
  hideSnackbar: () => false,
  showNotice: () => Promise.resolve(),
  showPermissionNotice: () => {},
};

let port: ScreenPort | null = null;
let source: (() => ScreenPort) | null = null;

/**
 * Puts the screen's side in place: the port itself, or a function that makes it on first use (so
 * that the widgets it needs load only then).
 */
export function installScreenPort(next: ScreenPort | (() => ScreenPort) | null): void {
  port = typeof next === 'function' ? null : next;
  source = typeof next === 'function' ? next : null;
}

/** The screen as the overlay host shows it. */
export function screenPort(): ScreenPort {
  if (!port && source) port = source();
  return port ?? nothingShown;
}
