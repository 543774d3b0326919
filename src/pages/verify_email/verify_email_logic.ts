/*
 * Holds the key and the typed code for the e-mail page and makes its two requests. A key from the
 * first request moves the page to its second stage; the second request sends address, key and code
 * together. On success the stored member is updated and the page closes.
 */
import { action, makeObservable, observable } from 'mobx';

import { VerifyApi } from '../../api/verify';
import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import { Nav } from '../../route/app_routes';
import { AuthService } from '../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';

/**
 * Shared by the input filter here and by the page's cell count and button check, so they cannot
 * drift apart.
 */
export const EMAIL_CODE_LENGTH = 6;

/** Two stages: ask for a code, then send it back with the key the first request returned. */
export class VerifyEmailLogic extends BaseController {
  private readonly authService = Locator.find(AuthService);
  /** Non-empty once a code was sent: the page is in its second stage. */
  verifyKey = '';
  code = '';

  constructor() {
    super();
    makeObservable(this, { verifyKey: observable, code: observable, setCode: action, setKey: action });
  }

  get email(): string {
    return this.authService.userInfo?.email ?? '';
  }

  setCode(text: string): void {
    // Filters before cutting, so stray characters use up no places: '12a34567' becomes '123456'.
    this.code = text.replace(/\D/g, '').slice(0, EMAIL_CODE_LENGTH);
  }

  setKey(key: string): void {
    this.verifyKey = key;
  }

  verifyCode(): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await VerifyApi.sendEmailCode(this.email);
      // A failure leaves the key as it was, and with it the stage.
      if (reply.kind === 'ok') this.setKey(reply.data.key);
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  verifyEmail(): Promise<void> {
    // Carries the outcome out of the callback, so that the page closes only after the loading
    // dialog's promise has resolved.
    let verified = false;
    return withLoadingDialog(async () => {
      const reply = await VerifyApi.verifyEmail(this.email, this.verifyKey, this.code);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      else verified = true;
    }).then(() => {
      if (!verified) return;
      const user = this.authService.userInfo;
      if (user) void this.authService.setUserEntity(copyWith(user, { emailVerified: '1' }));
      Nav.back();
    });
  }
}
