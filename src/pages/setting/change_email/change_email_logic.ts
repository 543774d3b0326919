// Changing the account's e-mail address: the new address twice, exactly alike, and the password.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { AccountApi } from '../../../api/account';
import { ApiResults } from '../../../api/api_result';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import type { UserEntity } from '../../../entity/user_entity';
import type { PageCloser } from '../../../route/page_result';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { isEmail } from '../../../widgets/auto_complete';
import { TextController } from '../../../widgets/text_controller';
import { longEnough } from '../account_fields';

/** CONTINUE: two valid addresses, equal letter for letter, and a password long enough. */
export function canChangeEmail(newEmail: string, confirmEmail: string, password: string): boolean {
  // The two addresses are compared as typed, so a confirmation that differs only in a capital or a
  // trailing space keeps CONTINUE off.
  return (
    newEmail !== '' &&
    isEmail(newEmail) &&
    confirmEmail !== '' &&
    isEmail(confirmEmail) &&
    confirmEmail === newEmail &&
    longEnough(password)
  );
}

export class ChangeEmailLogic extends BaseController {
  newEmail = '';
  confirmEmail = '';
  password = '';
  /**
   * Derived from the three texts and set only by _updateEnable. A new way to change one of the
   * texts has to call it too, or the button goes stale.
   */
  enable = false;
  readonly emailTextEditingController = new TextController();
  readonly confirmEmailTextEditingController = new TextController();
  readonly emailFocusNode = createRef<TextInput>();
  readonly confirmEmailFocusNode = createRef<TextInput>();

  constructor(
    private readonly closer: PageCloser,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    // _updateEnable is private, so it has to be named in the type argument before it can be listed
    // here. The controllers and focus refs are left out because they are never reassigned.
    makeObservable<ChangeEmailLogic, '_updateEnable'>(this, {
      newEmail: observable,
      confirmEmail: observable,
      password: observable,
      enable: observable,
      setNewEmail: action,
      setConfirmEmail: action,
      setPassword: action,
      _updateEnable: action,
    });
  }

  /** The signed-in member as the session holds it now. */
  get accountBean(): UserEntity | null {
    return this.auth.userInfo;
  }

  /**
   * The ref is null when its field is not mounted, and the blur is then skipped.
   */
  override onClose(): void {
    this.emailFocusNode.current?.blur();
    this.confirmEmailFocusNode.current?.blur();
    super.onClose();
  }

  /**
   * As an action, the setter changes the text and enable in one batch, so observers do not see the
   * new text with the old enable.
   */
  setNewEmail(text: string): void {
    this.newEmail = text;
    this._updateEnable();
  }

  setConfirmEmail(text: string): void {
    this.confirmEmail = text;
    this._updateEnable();
  }

  setPassword(text: string): void {
    this.password = text;
    this._updateEnable();
  }

  private _updateEnable(): void {
    this.enable = canChangeEmail(this.newEmail, this.confirmEmail, this.password);
  }

  /** Success keeps the new address in the stored member and closes the page. */
  async changeEmail(): Promise<void> {
    if (!this.enable) return;
    // Taken before the request, so the address stored afterwards is the one that was sent, even if
    // the field changes meanwhile.
    const email = this.newEmail;
    const result = await withLoadingDialog(() => AccountApi.changeEmail(email, this.password.trim()));
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    // Read after the request, so the copy starts from the member as the session holds it by then.
    // With no member there is nothing to store, and the page still closes.
    const user = this.auth.userInfo;
    // Awaited, so the new address is stored before the page goes away.
    if (user) await this.auth.setUserEntity(copyWith(user, { email }));
    this.closer.close();
  }
}
