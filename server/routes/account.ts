// Account paths: checking the member's password again before a step that needs it (disabling or
// deleting the account, the own profile's sensitive changes).
import type { Api } from '../api';
import { fail, ok } from '../envelope';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const AccountCodes = {
  wrongPassword: 30009001,
} as const;

export const WRONG_PASSWORD_MESSAGE = 'The password is incorrect.';

export default function account(api: Api): void {
  const { db } = api.state;

  api.post('/v1/confirm_password', (req) => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const password = req.params['password'];
    if (typeof password !== 'string' || password === '' || password !== self.password)
      return fail(AccountCodes.wrongPassword, WRONG_PASSWORD_MESSAGE);
    return ok({ ret: true });
  });
}
