// "/editName": a new username, confirmed with the account password. The password lives only in this
// page's state: it is sent once per SAVE, never logged, and forgotten when the page closes.
import { action, computed, makeObservable, observable } from 'mobx';

import { AccountApi } from '../../../api/account';
import { ApiResults } from '../../../api/api_result';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import { OnlineOnlyManager } from '../../../manager/online_only_manager';
import type { PageCloser } from '../../../route/page_result';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showOnlineText } from '../../../widgets/dialog/dialog_online_text';

/** The name field takes letters and digits only; the password field no blanks. */
export const NAME_CHARACTER = /[A-Za-z0-9]/;
export const PASSWORD_REFUSED_CHARACTER = /\s/;
export const NAME_MAX = 16;
export const PASSWORD_MAX = 16;

/** 3 to 16 characters of name, 6 to 16 of password, both trimmed. */
export function isNameFormValid(name: string, password: string): boolean {
  const n = name.trim().length;
  const p = password.trim().length;
  return n >= 3 && n <= NAME_MAX && p >= 6 && p <= PASSWORD_MAX;
}

export class EditNameLogic extends BaseController {
  name = '';
  password = '';

  constructor(
    private readonly closer: PageCloser,
    private readonly auth: AuthService = AuthService.instance,
    private readonly onlineWords: Pick<OnlineOnlyManager, 'checkOnlineWord'> = OnlineOnlyManager.instance,
  ) {
    super();
    makeObservable(this, {
      name: observable,
      password: observable,
      valid: computed,
      setName: action,
      setPassword: action,
      forgetPassword: action,
    });
  }

  get valid(): boolean {
    return isNameFormValid(this.name, this.password);
  }

  get currentName(): string {
    return this.auth.userInfo?.username ?? '';
  }

  get email(): string {
    return this.auth.userInfo?.email ?? '';
  }

  setName(name: string): void {
    this.name = name;
  }

  setPassword(password: string): void {
    this.password = password.trim();
  }

  forgetPassword(): void {
    this.password = '';
  }

  override onClose(): void {
    this.forgetPassword();
    super.onClose();
  }

  /**
   * The password is checked first; only then the name is sent. A reply without data counts as
   * taken: the server answered 200.
   */
  async changeName(): Promise<void> {
    if (!this.valid) return;
    const name = this.name.trim();
    if (this.onlineWords.checkOnlineWord(name)) {
      showOnlineText();
      return;
    }
    const password = this.password;
    let changed = false;
    await withLoadingDialog(async () => {
      const confirmed = await AccountApi.confirmPassword(password);
      if (!ApiResults.accepted(confirmed)) {
        showSnackBar(ApiResults.messageOf(confirmed));
        return;
      }
      const renamed = await AccountApi.changeUsername(name);
      if (!ApiResults.accepted(renamed)) {
        showSnackBar(ApiResults.messageOf(renamed));
        return;
      }
      changed = true;
    });
    if (!changed) return;
    const user = this.auth.userInfo;
    if (user) await this.auth.setUserEntity(copyWith(user, { username: name }));
    this.closer.close();
  }
}
