// The sign-in page's controller: what the member typed, when SIGN IN is allowed, the request and
// every answer to it (home, suspension, age block, reactivation, security code, human check).
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { BaseController } from '../../base/baseController';
import type { UserEntity } from '../../entity/user_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { SessionApi, type SignInQuery } from '../../api/session';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { hideLoading, showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { isEmail } from '../../widgets/auto_complete';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { showEmailVerifyDialog } from '../../widgets/dialog/dialog_email_verify';
import { showRecaptcha } from '../../widgets/dialog/dialog_recaptcha';
import { isSafeSiteKey } from '../../widgets/dialog/dialog_recaptcha_channel';
import { TextController } from '../../widgets/text_controller';

export const LoginCodes = {
  refused: 30001055,
  disabled: 30001021,
  securityCode: 30001052,
  humanCheck: 30001051,
  /** `errCode` of a refusal because of the member's age. */
  blockedByAge: '30005025',
} as const;

export const MIN_PASSWORD_LENGTH = 6;
export const REACTIVATE_TEXT =
  'Your account is currently disabled. Would you like to reactivate it and post your profile online again?';
export const REACTIVATE_BUTTON = 'REACTIVATE';

export interface SignInExtras {
  reCaptchaKey?: string;
  verifyKey?: string;
  verifyCode?: string;
}

export class LoginLogic extends BaseController {
  email = '';
  password = '';
  readonly emailFocusNode = createRef<TextInput>();
  private _emailController: TextController | null = null;

  constructor() {
    super();
    makeObservable(this, { email: observable, password: observable, setEmail: action, setPassword: action });
  }

  get emailController(): TextController {
    if (this._emailController === null) throw new Error('emailController is created in onInit');
    return this._emailController;
  }

  override onInit(): void {
    this._emailController = new TextController();
    const last = StorageManager.getString(StorageKeys.lastLoginEmail);
    this.setEmail(last);
    this._emailController.setText(last);
    super.onInit();
  }

  override onClose(): void {
    this.emailFocusNode.current?.blur();
    super.onClose();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  canContinue(email: string, password: string): boolean {
    return email !== '' && password !== '' && isEmail(email) && password.trim().length >= MIN_PASSWORD_LENGTH;
  }

  signIn({ reCaptchaKey, verifyKey, verifyCode }: SignInExtras = {}): Promise<void> {
    closeSoftKeyboard();
    const query: SignInQuery = { email: this.email, password: this.password.trim() };
    if (reCaptchaKey !== undefined && reCaptchaKey !== '') {
      query.reCaptchaKey = reCaptchaKey;
    } else if (verifyKey !== undefined && verifyCode !== undefined && verifyCode !== '') {
      query.twoFactorKey = verifyKey;
      query.twoFactorCode = verifyCode;
    }
    return withLoadingDialog(async () => {
      const reply = await SessionApi.signIn(query);
      if (reply.kind === 'ok') this.signedIn(reply.data);
      else if (reply.kind === 'failed') {
        hideLoading();
        this.onSignInError(reply.code, reply.msg, reply.data);
      }
    });
  }

  /** Routes a refused sign-in; a reply without data counts as one with empty fields. */
  onSignInError(code: number, msg: string, data: UserEntity | null): void {
    switch (code) {
      case LoginCodes.refused:
        if (data?.errCode === LoginCodes.blockedByAge) Nav.push(Routes.blockByAge, { key: data.key ?? '' });
        else Nav.push(Routes.suspend);
        return;
      case LoginCodes.disabled:
        void showCustomDialog(() => void this._enableAccount(), REACTIVATE_BUTTON, {
          content: REACTIVATE_TEXT,
          contentLeft: true,
        });
        return;
      case LoginCodes.securityCode: {
        const key = data?.twoFactorKey ?? '';
        if (key === '') break;
        void showEmailVerifyDialog(
          (code) => void this.signIn({ verifyKey: key, verifyCode: code }),
          this.email,
        );
        return;
      }
      case LoginCodes.humanCheck: {
        const siteKey = data?.siteKey;
        if (!isSafeSiteKey(siteKey)) break;
        showRecaptcha(siteKey, (token) => void this._postRecaptcha(token));
        return;
      }
    }
    showSnackBar(msg);
  }

  /** Sends the token for checking, then signs in with it whatever the check answered. */
  async _postRecaptcha(token: string): Promise<void> {
    try {
      await withLoadingDialog(() => SessionApi.verifyRecaptcha(token));
    } catch (error) {
      hideLoading();
      showSnackBar(error instanceof Error ? error.message : String(error));
      return;
    }
    await this.signIn({ reCaptchaKey: token });
  }

  /** Reactivates the disabled account and signs the member in. */
  _enableAccount(): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await SessionApi.enableAccount(this.email, this.password.trim());
      if (reply.kind === 'ok') {
        hideLoading();
        void AuthService.instance.setUserEntity(reply.data);
        Nav.offAll(Routes.home);
      } else if (reply.kind === 'failed') {
        hideLoading();
        showSnackBar(reply.msg);
      }
    });
  }

  private signedIn(user: UserEntity): void {
    hideLoading();
    FirebaseAnalyticsUtils.getInstance().login();
    void AuthService.instance.setUserEntity(user);
    void StorageManager.putString(StorageKeys.lastLoginEmail, this.email);
    Nav.offAll(Routes.home);
  }
}
