// The chat service's notices, behind one function each so tests (and a later dialog) can swap them.
import { SessionBinding } from '../net/session_binding';
import { showCustomDialog } from '../widgets/dialog/dialog_custom';

/** Shows the notice; `onLogIn` runs from its only action; settles when the notice has closed. */
export type SessionExpiredNotice = (onLogIn: () => void) => Promise<void>;

const showSessionExpiredDialog: SessionExpiredNotice = (onLogIn) =>
  showCustomDialog(onLogIn, 'LOG IN', {
    title: 'SESSION EXPIRED!',
    content: "To protect your account, we'll log you out when you're away for a while. Please log in again.",
    barrierDismissible: false,
  });

let sessionExpired: SessionExpiredNotice = showSessionExpiredDialog;

export const ImNotices = {
  /** Shows nothing while a session-expired notice of either kind is up. */
  showSessionExpired(onLogIn: () => void): void {
    void SessionBinding.showExpiryNotice(() => sessionExpired(onLogIn));
  },
  /** `null` puts the dialog back. */
  setSessionExpiredNotice(notice: SessionExpiredNotice | null): void {
    sessionExpired = notice ?? showSessionExpiredDialog;
  },
};
