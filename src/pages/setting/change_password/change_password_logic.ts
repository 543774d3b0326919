// Changing the password: the current one, the new one and its confirmation.
import { action, makeObservable, observable } from 'mobx';

import { AccountApi } from '../../../api/account';
import { ApiResults } from '../../../api/api_result';
import { BaseController } from '../../../base/baseController';
import type { PageCloser } from '../../../route/page_result';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { longEnough } from '../account_fields';

export const PASSWORD_MISMATCH = 'Password does not match.';

/** CONTINUE: all three long enough; whether the new two match is checked on the tap. */
export function canChangePassword(current: string, next: string, confirm: string): boolean {
  // Two new passwords that are long enough but different still enable the button, and the tap then
  // answers with PASSWORD_MISMATCH.
  return longEnough(current) && longEnough(next) && longEnough(confirm);
}

export class ChangePasswordLogic extends BaseController {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  /**
   * Starts false to match the empty fields, and is worked out again after each change to one of
   * the three.
   */
  enable = false;

  constructor(private readonly closer: PageCloser) {
    super();
    // The type argument names _updateEnable because a private member is not accepted here without
    // it.
    makeObservable<ChangePasswordLogic, '_updateEnable'>(this, {
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      enable: observable,
      changeCurrentPassword: action,
      changeNewPassword: action,
      changeConfirmPassword: action,
      _updateEnable: action,
    });
  }

  /**
   * Text and enable change within one action, so observers see both together.
   */
  changeCurrentPassword(text: string): void {
    this.currentPassword = text;
    this._updateEnable();
  }

  changeNewPassword(text: string): void {
    this.newPassword = text;
    this._updateEnable();
  }

  changeConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this._updateEnable();
  }

  private _updateEnable(): void {
    this.enable = canChangePassword(this.currentPassword, this.newPassword, this.confirmPassword);
  }

  /** A confirmation that differs sends nothing; a changed password changes nothing on the device. */
  async changePassword(): Promise<void> {
    // The button's state is not relied on: a call made while the fields are too short sends
    // nothing.
    if (!this.enable) return;
    // Compared as typed, before the trimming below, so 'abcdef' and 'abcdef ' count as different.
    if (this.newPassword !== this.confirmPassword) {
      showSnackBar(PASSWORD_MISMATCH);
      return;
    }
    // Both passwords are trimmed only as they are sent; the fields keep the typed text.
    const result = await withLoadingDialog(() =>
      AccountApi.changePassword(this.currentPassword.trim(), this.newPassword.trim()),
    );
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    // Reached only when the server accepted the change. After a refusal the page stays open with
    // the texts still in place.
    this.closer.close();
  }
}
