// Account paths: checking the member's password again before a step that needs it (disabling or
// deleting the account, the own profile's sensitive changes). A confirmed password opens a short
// window on the device token it was sent with; "/v1/change_username" is only taken inside it.
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const AccountCodes = {
  wrongPassword: 30009001,
  /** No password was confirmed on this token lately. */
  notConfirmed: 30009002,
  usernameInvalid: 30002001,
  usernameTaken: 30002002,
} as const;

export const WRONG_PASSWORD_MESSAGE = 'The password is incorrect.';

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

const text = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

export default function account(api: Api): void {
  const { db } = api.state;
  const confirmed = confirmations(api.state);

  api.post('/v1/confirm_password', (req) => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const password = req.params['password'];
    if (typeof password !== 'string' || password === '' || password !== self.password) {
      confirmed.delete(req.token);
      return fail(AccountCodes.wrongPassword, WRONG_PASSWORD_MESSAGE);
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
    const username = text(req.params['username']).trim();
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
}
