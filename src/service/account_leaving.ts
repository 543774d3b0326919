// Disabling and deleting the account: both pages take the password the settings list had the
// server confirm, send it trimmed, and end the session on this device once the server said yes.
import { type ApiResult, ApiResults } from '../api/api_result';
import type { RouteArgs } from '../route/app_routes';
import { Arg } from '../route/route_args';
import type { SecretText } from '../utils/secret_text';
import { showSnackBar, withLoadingDialog } from '../utils/toast_utils';
import type { AuthService } from './auth_service';

export interface AccountPasswordArgs {
  /** The password the settings list had the server confirm; null when the page was opened without. */
  password: SecretText | null;
}

export const accountPasswordArgs = (raw: RouteArgs): AccountPasswordArgs => ({
  password: Arg.secret(raw, 'password'),
});

/** The password as sent: trimmed; null when there is none (never given, or already dropped). */
export function sentPassword(password: SecretText | null): string | null {
  if (password === null || password.dropped) return null;
  return password.reveal().trim();
}

/** Disabling or deleting: the server's yes ends the session on this device. */
export async function leaveAccount(
  send: () => Promise<ApiResult<unknown>>,
  password: SecretText | null,
  auth: AuthService,
): Promise<void> {
  const result = await withLoadingDialog(send);
  if (!ApiResults.accepted(result)) {
    showSnackBar(result.msg);
    return;
  }
  password?.drop();
  await auth.loginOut();
}
