// The settings list's controller: the password check before disabling or deleting the account, and
// signing out. The rows' subtitles follow the stored member, which the page reads as it changes.
import { AccountApi } from '../../api/account';
import { ApiResults } from '../../api/api_result';
import { BaseController } from '../../base/baseController';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { SecretText } from '../../utils/secret_text';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { PASSWORD_MIN_LENGTH, showPasswordDialog } from '../../widgets/dialog/password_dialog';

export class SettingLogic extends BaseController {
  /** Row 13: the password, checked by the server, before the account pages. */
  askPassword(): void {
    showPasswordDialog((password) => void this.checkPassword(password));
  }

  /**
   * The password travels on to the account page in memory only, as a secret that never prints and
   * that the page drops once it has used it.
   */
  async checkPassword(password: string): Promise<void> {
    if (password.length < PASSWORD_MIN_LENGTH) {
      showSnackBar(tr('strPasswordLimit'));
      return;
    }
    const result = await withLoadingDialog(() => AccountApi.confirmPassword(password));
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    Nav.push(Routes.disableAccount, { password: new SecretText(password) });
  }

  /** Row 14: asks first; signing out ends on the splash whatever the server answers. */
  askSignOut(): void {
    void showCustomDialog(() => undefined, tr('CANCEL'), {
      content: tr('strSignOutTitle').toUpperCase(),
      rightText: tr('strSignOut').toUpperCase(),
      rightClick: () => void AuthService.instance.signOut(),
    });
  }
}
