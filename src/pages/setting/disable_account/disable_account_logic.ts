// Disabling the account at once, or going on to delete it. The password checked on the settings
// list comes along in memory only; this page owns it and forgets it when it closes.
import { AccountApi } from '../../../api/account';
import { type ApiResult, ApiResults } from '../../../api/api_result';
import { BaseController } from '../../../base/baseController';
import { type RouteArgs, Nav } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { AuthService } from '../../../service/auth_service';
import type { SecretText } from '../../../utils/secret_text';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';

export const DELETE_ACCOUNT_ROUTE = '/deleteAccount';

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

export class DisableAccountLogic extends BaseController {
  constructor(
    private readonly args: AccountPasswordArgs,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
  }

  get password(): SecretText | null {
    return this.args.password;
  }

  override onClose(): void {
    this.args.password?.drop();
    super.onClose();
  }

  async disableAccount(): Promise<void> {
    const password = sentPassword(this.args.password);
    if (password === null) return;
    await leaveAccount(() => AccountApi.disableAccount(password, ''), this.args.password, this.auth);
  }

  /** The same secret goes on, untouched. */
  deleteAccount(): void {
    Nav.push(DELETE_ACCOUNT_ROUTE, { password: this.args.password });
  }
}
