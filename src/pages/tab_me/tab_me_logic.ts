// The Me tab's controller: the member it shows (the stored one, replaced by one fetch from the
// server per home page), the one-time notice about "initiate contact only", and unhiding.
import { ProfileApi } from '../../api/profile';
import { BaseController } from '../../base/baseController';
import { UserEntity } from '../../entity/user_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { changeProfilePrivacy } from '../../service/profile_privacy';
import { showSnackBar } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { initiateContactNoticeDue } from './tab_me_rules';

const NO_MEMBER = new UserEntity();

export class TabMeLogic extends BaseController {
  private readonly authService = AuthService.instance;

  /** The member shown: the session's, followed on every change of it. */
  get userEntity(): UserEntity {
    return this.authService.userInfo ?? NO_MEMBER;
  }

  override onReady(): void {
    super.onReady();
    void this.refreshInfo();
  }

  /** Fetches the member once; a failure leaves the stored member on show. */
  async refreshInfo(): Promise<void> {
    const result = await ProfileApi.getProfile(this.userEntity.userId ?? '');
    if (result.kind === 'failed') {
      showSnackBar(result.msg);
      return;
    }
    if (result.kind === 'noData') return;
    const user = result.data;
    await this.authService.setUserEntity(user);
    await this.noticeInitiateContactOnly(user);
  }

  /** Shown once per installation; the mark is stored before the notice opens. */
  private async noticeInitiateContactOnly(user: UserEntity): Promise<void> {
    const key = StorageKeys.haveShowSetInitiateContactOnly;
    if (!initiateContactNoticeDue(user, StorageManager.getBool(key))) return;
    await StorageManager.setBool(key, true);
    void showCustomDialog(() => Nav.push(Routes.privacy), tr('OK').toUpperCase(), {
      content: tr('strWomanInitMessageTip'),
    });
  }

  /** Makes the profile visible at once; the photo's overlay goes when the server has agreed. */
  unHide(): Promise<boolean> {
    return changeProfilePrivacy('hidden_all', 0);
  }
}
