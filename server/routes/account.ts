// Account paths: checking the member's password again before a step that needs it (disabling or
// deleting the account, the own profile's sensitive changes), changing the e-mail address and the
// password, the password-reset mail, and disabling or deleting the account. A confirmed password
// opens a short window on the device token it was sent with; "/v1/change_username" is only taken
// inside it.
import crypto from 'node:crypto';

import type { Api, ApiRequest } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';
import type { Member } from '../store';
import { uncountLeaving } from './badges';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const AccountCodes = {
  wrongPassword: 30009001,
  /** No password was confirmed on this token lately. */
  notConfirmed: 30009002,
  badEmail: 30009003,
  emailTaken: 30009004,
  shortPassword: 30009005,
  usernameInvalid: 30002001,
  usernameTaken: 30002002,
} as const;

export const WRONG_PASSWORD_MESSAGE = 'The password is incorrect.';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

/** How long a confirmed password lets a change through. */
export const CONFIRM_WINDOW_MS = 5 * 60 * 1000;

const USERNAME = /^[A-Za-z0-9]{3,16}$/;

interface Confirmation {
  userId: string;
  until: number;
}

/** Confirmed passwords by the token they were sent with. */
const CONFIRMED = new Slot<Map<string, Confirmation>>(() => new Map());

/** Tests: the open windows, by token. */
export const confirmations = (state: ServerState) => state.slot(CONFIRMED);

// The same address check as the app's e-mail fields.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What the account paths did, as the service's mail and records would show it (tests read it). */
export interface AccountLog {
  /** Password-reset mails, oldest first: the address asked for and the member it belongs to, if any. */
  resetMails: { email: string; userId: string | null }[];
  /** Accounts disabled or deleted, with the reason the member gave. */
  leaving: { userId: string; action: 'disable' | 'delete'; reason: string }[];
}

const ACCOUNT = new Slot<AccountLog>(() => ({ resetMails: [], leaving: [] }));

export const accountLog = (state: ServerState): AccountLog => state.slot(ACCOUNT);

const text = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

function passwordMatches(member: Member, password: string): boolean {
  const a = Buffer.from(member.password ?? '');
  const b = Buffer.from(password);
  return password !== '' && a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** Every session of the member ends: its tokens are signed in on nobody. */
function signOutEverywhere(state: ServerState, userId: string): void {
  for (const [token, holder] of state.tokens) if (holder === userId) state.tokens.set(token, null);
}

export default function account(api: Api): void {
  const { state } = api;
  const { db } = state;
  const log = accountLog(state);
  const confirmed = confirmations(state);

  /** The signed-in member when the request carries the right password, else the refusal. */
  const withPassword = (req: ApiRequest, field: string): Member | Envelope => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    if (!passwordMatches(self, text(req, field)))
      return fail(AccountCodes.wrongPassword, WRONG_PASSWORD_MESSAGE);
    return self;
  };
  const refused = (value: Member | Envelope): value is Envelope => 'code' in value;

  api.post('/v1/confirm_password', (req) => {
    const self = withPassword(req, 'password');
    if (refused(self)) {
      confirmed.delete(req.token);
      return self;
    }
    confirmed.set(req.token, { userId: self.userId, until: Date.now() + CONFIRM_WINDOW_MS });
    return ok({ ret: true });
  });

  api.post('/v1/change_username', (req) => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const window = confirmed.get(req.token);
    if (!window || window.userId !== self.userId || Date.now() > window.until) {
      confirmed.delete(req.token);
      return fail(AccountCodes.notConfirmed, 'Please confirm your password first.');
    }
    const username = text(req, 'username').trim();
    if (!USERNAME.test(username))
      return fail(AccountCodes.usernameInvalid, 'Your username should contain 3-16 letters or digits.');
    const holder = db.memberByUsername(username);
    if (holder && holder.userId !== self.userId)
      return fail(AccountCodes.usernameTaken, 'This username is already taken.');
    // One confirmation, one change.
    confirmed.delete(req.token);
    self.username = username;
    return ok({ ret: true });
  });

  api.post('/v1/change_email', (req) => {
    const self = withPassword(req, 'password');
    if (refused(self)) return self;
    const email = text(req, 'email').trim();
    if (!EMAIL.test(email)) return fail(AccountCodes.badEmail, 'Please enter a valid email address.');
    const holder = db.memberByEmail(email);
    if (holder && holder.userId !== self.userId)
      return fail(AccountCodes.emailTaken, 'This email address is already in use.');
    // The same address again changes nothing; a new one has to be verified again.
    if ((self.email ?? '').toLowerCase() !== email.toLowerCase()) {
      self.email = email;
      self.emailVerified = '0';
    }
    return ok({ ret: true });
  });

  api.post('/v1/change_password', (req) => {
    const self = withPassword(req, 'oldPW');
    if (refused(self)) return self;
    const next = text(req, 'newPW');
    if (next.length < PASSWORD_MIN || next.length > PASSWORD_MAX || /\s/.test(next))
      return fail(AccountCodes.shortPassword, 'Password must be at least 6 characters.');
    self.password = next;
    return ok({ ret: true });
  });

  // Visitors ask too. The answer is the same whether or not an account has the address, so the
  // path tells nobody who is a member.
  api.post('/v1/forget_password', (req) => {
    const email = text(req, 'email').trim();
    if (!EMAIL.test(email)) return fail(AccountCodes.badEmail, 'Please enter a valid email address.');
    const member = db.memberByEmail(email);
    const known = member && member.signinGate !== 'deleted' ? member.userId : null;
    log.resetMails.push({ email, userId: known });
    return ok({ ret: true });
  });

  api.post('/v1/disable/account', (req) => {
    const self = withPassword(req, 'password');
    if (refused(self)) return self;
    self.signinGate = 'disabled';
    log.leaving.push({ userId: self.userId, action: 'disable', reason: text(req, 'reason').trim() });
    signOutEverywhere(state, self.userId);
    return ok({ ret: true });
  });

  api.post('/v1/delete/account', (req) => {
    const self = withPassword(req, 'password');
    if (refused(self)) return self;
    uncountLeaving(state, self.userId);
    self.signinGate = 'deleted';
    log.leaving.push({ userId: self.userId, action: 'delete', reason: text(req, 'reason').trim() });
    signOutEverywhere(state, self.userId);
    return ok({ ret: true });
  });
}
