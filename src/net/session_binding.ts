// What the request pipeline needs from the session and the UI, injected so that the client never
// imports the session service or any page (the session service, in turn, uses the client).
import type { TokenEntity } from '../entity/token_entity';

/** Holds the access token; the session service takes this role once it exists. */
export interface TokenHolder {
  readonly tokenEntity: TokenEntity | null;
  setToken(token: TokenEntity): void | Promise<void>;
}

/** The UI side of the "Session Expired!" notice. */
export interface SessionExpiryUi {
  /** Whether any dialog (the loading dialog included) is showing now. */
  isDialogOpen(): boolean;
  /** Shows the notice; calls `onLogIn` from its only action; settles when the notice has closed. */
  showSessionExpired(onLogIn: () => void): Promise<void>;
}

class MemoryTokenHolder implements TokenHolder {
  tokenEntity: TokenEntity | null = null;

  setToken(token: TokenEntity): void {
    this.tokenEntity = token;
  }
}

let tokenHolder: TokenHolder = new MemoryTokenHolder();
let expiryUi: SessionExpiryUi | null = null;
let logOut: () => void = () => {};
let expiryNoticeOpen = false;

export const SessionBinding = {
  get tokenHolder(): TokenHolder {
    return tokenHolder;
  },
  get expiryUi(): SessionExpiryUi | null {
    return expiryUi;
  },
  /** Whether a session-expired notice, of the REST client or of the chat, is showing. */
  get expiryNoticeShowing(): boolean {
    return expiryNoticeOpen;
  },
  /**
   * Shows a session-expired notice unless one of either kind is up already: every expired request
   * and every expiry frame of the chat would otherwise stack one more. Settles when it has closed.
   */
  async showExpiryNotice(show: () => Promise<void>): Promise<void> {
    if (expiryNoticeOpen) return;
    expiryNoticeOpen = true;
    try {
      await show();
    } finally {
      expiryNoticeOpen = false;
    }
  },
  /** Ends the session without asking the server (the notice's "LOG IN"). */
  logOut(): void {
    logOut();
  },

  setTokenHolder(holder: TokenHolder): void {
    tokenHolder = holder;
  },
  setSessionExpiryUi(ui: SessionExpiryUi | null): void {
    expiryUi = ui;
  },
  setLogOut(fn: () => void): void {
    logOut = fn;
  },
  /** Tests only. */
  reset(): void {
    tokenHolder = new MemoryTokenHolder();
    expiryUi = null;
    logOut = () => {};
    expiryNoticeOpen = false;
  },
};
