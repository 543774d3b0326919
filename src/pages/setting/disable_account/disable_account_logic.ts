// Disabling the account at once, or going on to delete it. The password checked on the settings
// list comes along in memory only; this page owns it and forgets it when it closes.
import { AccountApi } from '../../../api/account';
import { BaseController } from '../../../base/baseController';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { type AccountPasswordArgs, leaveAccount, sentPassword } from '../../../service/account_leaving';
import { AuthService } from '../../../service/auth_service';
import type { SecretText } from '../../../utils/secret_text';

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
    Nav.push(Routes.deleteAccount, { password: this.args.password });
  }
}
